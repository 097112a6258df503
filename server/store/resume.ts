// The students' resumes: the records the form saves, the languages a resume can list, and
// the document files of the seeded students (shown until the student saves her own).
import { deflateSync } from 'node:zlib';

export interface LanguageRecord {
  id: number;
  name: string;
}

export interface ExperienceRecord {
  id: number;
  company_name: string | null;
  position: string | null;
  start_date: string | null;
  end_date: string | null;
  description: string | null;
}

export interface EducationRecord {
  id: number;
  college_name: string;
  degree_name: string;
  start_date: string | null;
  end_date: string | null;
}

/** A photo kept as the Base64 text it came as (the seeded one), or as an upload of the account store. */
export type ResumePhoto = { kind: 'base64'; text: string } | { kind: 'upload'; name: string };

export interface ResumeRecord {
  id: number;
  user_id: number;
  name: string;
  mobile: string;
  email: string;
  linkedin_url: string | null;
  location: string | null;
  photo: ResumePhoto | null;
  skills: { id: number; skill_name: string }[];
  languages: LanguageRecord[];
  experiences: ExperienceRecord[];
  education: EducationRecord[];
  created_at: string;
  updated_at: string;
}

export const RESUME_LANGUAGES: readonly LanguageRecord[] = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Hindi' },
  { id: 3, name: 'Marathi' },
  { id: 4, name: 'Gujarati' },
  { id: 5, name: 'Tamil' },
  { id: 6, name: 'Telugu' },
  { id: 7, name: 'Kannada' },
  { id: 8, name: 'Bengali' },
];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A small round badge on a coloured square, as a PNG: the seeded resume's photo. */
export function badgePng(size = 64): Buffer {
  const rows: Buffer[] = [];
  const r = size / 2;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inside = (x - r + 0.5) ** 2 + (y - r + 0.5) ** 2 < (r * 0.7) ** 2;
      const [red, green, blue] = inside ? [250, 214, 165] : [209, 33, 74];
      row.set([red, green, blue], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}

const stamp = () => new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');

export class ResumeStore {
  /** Student id → the seeded document file, until the student saves a resume of her own. */
  private readonly files = new Map<number, string>([[101, 'asha-verma.pdf']]);
  private readonly records = new Map<number, ResumeRecord>();
  private nextId = 2;
  private nextRowId = 10;

  constructor() {
    this.records.set(101, {
      id: 1,
      user_id: 101,
      name: 'Asha Verma',
      mobile: '9876501234',
      email: 'student@quillara.test',
      linkedin_url: 'https://www.linkedin.com/in/asha-verma',
      location: 'Pune',
      photo: { kind: 'base64', text: badgePng().toString('base64') },
      skills: [
        { id: 1, skill_name: 'Tally' },
        { id: 2, skill_name: 'Accounting' },
      ],
      languages: [
        { id: 1, name: 'English' },
        { id: 3, name: 'Marathi' },
      ],
      experiences: [
        {
          id: 1,
          company_name: 'Shree Traders',
          position: 'Accounts Intern',
          start_date: '2024-03-05',
          end_date: '2024-08-30',
          description: 'Daily book-keeping',
        },
      ],
      education: [{ id: 1, college_name: 'Fergusson College', degree_name: 'B.Com', start_date: '2021-06-15', end_date: null }],
      created_at: '2024-05-02T09:14:21.000000Z',
      updated_at: '2024-05-02T09:14:21.000000Z',
    });
  }

  fileOf(studentId: number): string | undefined {
    return this.files.get(studentId);
  }

  recordOf(studentId: number): ResumeRecord | undefined {
    return this.records.get(studentId);
  }

  rowId(): number {
    return this.nextRowId++;
  }

  /** Saves a new or changed resume; from then on its document is drawn from the record. */
  save(studentId: number, fields: Omit<ResumeRecord, 'id' | 'user_id' | 'created_at' | 'updated_at'>): ResumeRecord {
    const old = this.records.get(studentId);
    const now = stamp();
    const record: ResumeRecord = { ...fields, id: old?.id ?? this.nextId++, user_id: studentId, created_at: old?.created_at ?? now, updated_at: now };
    this.records.set(studentId, record);
    this.files.delete(studentId);
    return record;
  }
}
