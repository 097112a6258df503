// The body both submissions send: the texts trimmed (the mobile number and the rows as
// given), the form's DD/MM/YYYY dates turned into the server's YYYY-MM-DD.
import type { JsonMap } from '../../core/json';

export type ExperienceRow = Record<'company_name' | 'position' | 'start_date' | 'end_date' | 'description', string | null>;
export type EducationRow = Record<'college_name' | 'degree_name' | 'start_date' | 'end_date', string | null>;

export interface ResumeInput {
  name: string;
  mobile: string;
  email: string;
  linkedinUrl: string;
  location: string;
  /** Base64 of a picture; null removes the photo; undefined leaves the saved one as it is. */
  profilePhoto: string | null | undefined;
  skills: readonly string[];
  languages: readonly JsonMap[];
  experiences: readonly ExperienceRow[];
  education: readonly EducationRow[];
}

/** "5/3/2024" gives "2024-03-05"; a text that is not three parts at "/" is sent as it is. */
export function _formatDateToYYYYMMDD(date: string | null | undefined): string | null {
  if (date === null || date === undefined || date === '') return null;
  const parts = date.split('/');
  if (parts.length !== 3) return date;
  const [day, month, year] = parts as [string, string, string];
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

const endDate = (d: string | null) => (d === null || d === '' ? null : _formatDateToYYYYMMDD(d));

export function resumeBody(input: ResumeInput): JsonMap {
  const body: JsonMap = {
    name: input.name.trim(),
    mobile: input.mobile,
    email: input.email.trim(),
    linkedin_url: input.linkedinUrl.trim(),
    location: input.location.trim(),
  };
  // Absent keeps the saved photo; null removes it.
  if (input.profilePhoto !== undefined) body.profile_photo = input.profilePhoto;
  body.skills = [...input.skills];
  body.languages = [...input.languages];
  body.experiences = input.experiences.map((r) => ({
    company_name: r.company_name,
    position: r.position,
    start_date: _formatDateToYYYYMMDD(r.start_date),
    end_date: endDate(r.end_date),
    description: r.description,
  }));
  body.education = input.education.map((r) => ({
    college_name: r.college_name,
    degree_name: r.degree_name,
    start_date: _formatDateToYYYYMMDD(r.start_date),
    end_date: endDate(r.end_date),
  }));
  return body;
}
