// The form's rules apart from its view: the checks, the skills, the languages, filling from
// a saved resume, and the body a save sends.
import { describe, expect, it } from 'vitest';
import { Language } from '../course';
import { CandidateResume } from './models/candidate_resume';
import { _formatDateToYYYYMMDD, resumeBody } from './models/resume_body';
import { checkEmail, checkMobile, checkName, newSkills, ResumeForm } from './resume_form';

describe('the checks on save', () => {
  // Each check returns its message, or undefined when the text passes. The two malformed addresses
  // lack an @ or a dot. The accepted mobile has nine digits and a space, ten characters in all.
  it.each([
    [checkName, '   ', 'Required'],
    [checkName, ' Ravi ', undefined],
    [checkMobile, '', 'Required'],
    [checkMobile, '98765', 'Invalid mobile number'],
    [checkMobile, '98765 4321', undefined],
    [checkEmail, '', 'Required'],
    [checkEmail, 'ravi.example.com', 'Invalid email'],
    [checkEmail, 'ravi@example', 'Invalid email'],
    [checkEmail, '.ravi@', undefined],
  ])('%o of %j gives %j', (check, text, message) => {
    expect(check(text)).toBe(message);
  });

  // Errors are keyed by the text controller itself. The empty experience row is added to show that
  // it causes no error.
  it('checks the college and degree of every education row, and nothing of the experiences', () => {
    const form = new ResumeForm();
    form.nameController.setText('Ravi');
    form.mobileController.setText('9876543210');
    form.emailController.setText('r@x.in');
    form.addNewEducation();
    form.addNewEducation();
    form.addNewExperience();
    form.educationList[0]!.collegeController.setText('KTHM');
    form.educationList[0]!.degreeController.setText('B.Com');
    form.educationList[1]!.degreeController.setText('M.Com');
    expect(form.check()).toBe(false);
    expect([...form.errors.entries()]).toEqual([[form.educationList[1]!.collegeController, 'Required']]);
    // Blanks alone still count as missing. The last round then shows that a passing check clears
    // the old error.
    form.educationList[1]!.collegeController.setText('  ');
    expect(form.check()).toBe(false);
    form.educationList[1]!.collegeController.setText('SPPU');
    expect(form.check()).toBe(true);
    expect(form.errors.size).toBe(0);
  });
});

describe('skills', () => {
  it('adds the new, trimmed pieces and empties the input', () => {
    const form = new ResumeForm();
    form.skills = ['Accounting'];
    // Of the five pieces, Accounting is already listed, the blank one is dropped and the second
    // Drawing repeats the first, so only Drawing and Typing are added.
    form.skillsInputController.setText(' Accounting, , Drawing ,Typing,Drawing ');
    form.addSkillsFromInput();
    expect(form.skills).toEqual(['Accounting', 'Drawing', 'Typing']);
    expect(form.skillsInputController.text).toBe('');
  });

  it('leaves an input of blanks where it is', () => {
    const form = new ResumeForm();
    form.skillsInputController.setText('   ');
    form.addSkillsFromInput();
    expect([form.skills, form.skillsInputController.text]).toEqual([[], '   ']);
  });

  it('compares case and all, and removes only the first equal entry', () => {
    // newSkills returns just the pieces to add, not the merged list: Tally is already there, while
    // tally differs in case and passes.
    expect(newSkills('tally,Tally', ['Tally'])).toEqual(['tally']);
    const form = new ResumeForm();
    form.skills = ['A', 'B', 'A'];
    form.removeSkill('A');
    expect(form.skills).toEqual(['B', 'A']);
  });
});

describe('languages', () => {
  it('ticks by id once and unticks every entry of that id', () => {
    const form = new ResumeForm();
    const hindi = new Language(2, 'Hindi');
    form.selectedLanguages = [new Language(1, 'English'), new Language(2, 'Hindi (saved)')];
    // Id 2 is already ticked under its saved name, so nothing is added and the saved name stays.
    form.toggleLanguage(hindi, true);
    expect(form.selectedLanguages.map((l) => l.name)).toEqual(['English', 'Hindi (saved)']);
    // Ticking adds no second entry for an id, so the list is set directly to get one.
    form.selectedLanguages = [...form.selectedLanguages, new Language(2, 'Hindi again')];
    form.toggleLanguage(hindi, false);
    expect(form.selectedLanguages.map((l) => l.id)).toEqual([1]);
    form.toggleLanguage(hindi, true);
    expect(form.selectedLanguages.map((l) => l.name)).toEqual(['English', 'Hindi']);
  });
});

/**
 * Goes through the strict reader, as a server answer would. Changes replace whole top-level keys.
 * The defaults hold the awkward cases: a skill and a language with empty names, an experience
 * whose fields are all undefined, and no education.
 */
const saved = (changes: Record<string, unknown> = {}) =>
  CandidateResume.fromJson({
    name: 'Ravi',
    mobile: '9876543210',
    email: 'r@x.in',
    skills: [{ skill_name: 'Tally' }, { skill_name: '' }],
    languages: [
      { id: 9, name: 'Konkani' },
      { id: 3, name: '' },
    ],
    experiences: [{}],
    education: [],
    ...changes,
  });

describe('filling from a saved resume', () => {
  // The empty experience is kept on filling and dropped only when the body is collected, while an
  // empty education list still gives one row to fill in.
  it('drops empty skills and languages, keeps an all-empty experience, adds one empty education row', () => {
    const form = new ResumeForm();
    form.populateFromCandidate(saved({ education: [], profile_photo: 'iVBORw0KGgo=' }));
    expect(form.skills).toEqual(['Tally']);
    expect(form.selectedLanguages.map((l) => l.name)).toEqual(['Konkani']);
    expect(form.experienceList).toHaveLength(1);
    expect(form.educationList).toHaveLength(1);
    // A photo that is not an http address goes into the Base64 field and leaves the address
    // undefined.
    expect([form.profileImageBase64, form.profileImageUrl]).toEqual(['iVBORw0KGgo=', undefined]);
  });
});

describe('_formatDateToYYYYMMDD', () => {
  // Only the day and month are padded, to two digits; the year goes through as typed, so 1/2/24
  // gives 24-02-01. A text already in the server's order has no slash, so it comes back unchanged.
  it.each([
    ['5/3/2024', '2024-03-05'],
    ['05/03/2024', '2024-03-05'],
    ['1/2/24', '24-02-01'],
    ['2024-03-05', '2024-03-05'],
    ['3/2024', '3/2024'],
    ['', null],
    [null, null],
  ])('%j gives %j', (input, output) => {
    expect(_formatDateToYYYYMMDD(input)).toBe(output);
  });
});

/** A form as the student leaves it, and the body its save sends. */
function sentBody(arrange: (form: ResumeForm) => void) {
  const form = new ResumeForm();
  form.nameController.setText('  Ravi Kumar ');
  form.mobileController.setText(' 98765432 ');
  form.emailController.setText(' r@x.in ');
  form.linkedinController.setText(' https://in.example/ravi ');
  form.locationController.setText(' Nashik ');
  form.addNewEducation();
  const edu = form.educationList[0]!;
  edu.collegeController.setText(' KTHM ');
  edu.degreeController.setText('B.Com');
  edu.startDateController.setText('5/3/2024');
  // Runs after the defaults are typed in, so a case can overwrite them before collect reads the
  // form.
  arrange(form);
  return resumeBody(form.collect());
}

describe('the resume body', () => {
  it('trims the personal texts but the mobile, keeps education untrimmed, keys in order', () => {
    const body = sentBody((f) => {
      f.skills = ['Tally'];
      f.selectedLanguages = [new Language(1, 'English')];
    });
    // JavaScript keeps such string keys in the order they were added, so this also pins where the
    // conditional profile_photo goes in.
    expect(Object.keys(body)).toEqual([
      'name',
      'mobile',
      'email',
      'linkedin_url',
      'location',
      'profile_photo',
      'skills',
      'languages',
      'experiences',
      'education',
    ]);
    expect(body).toMatchObject({
      name: 'Ravi Kumar',
      mobile: ' 98765432 ',
      email: 'r@x.in',
      linkedin_url: 'https://in.example/ravi',
      location: 'Nashik',
      profile_photo: null,
      skills: ['Tally'],
      languages: [{ id: 1, name: 'English' }],
      experiences: [],
      education: [{ college_name: ' KTHM ', degree_name: 'B.Com', start_date: '2024-03-05', end_date: null }],
    });
  });

  // resumeBody passes rows on as given apart from their dates, so the dropping, the trimming and
  // the nulls come from collect. The second row is kept although its company is empty.
  it('leaves out blank experience rows and sends the others trimmed, blanks as null', () => {
    const body = sentBody((f) => {
      f.addNewExperience();
      f.addNewExperience();
      f.experienceList[0]!.companyController.setText('   ');
      f.experienceList[1]!.descriptionController.setText(' Shop accounts ');
      f.experienceList[1]!.endDateController.setText('05/03/2024');
    });
    expect(body.experiences).toEqual([{ company_name: null, position: null, start_date: null, end_date: '2024-03-05', description: 'Shop accounts' }]);
  });

  // The comma expressions run left to right: the saved resume is loaded, then the photo is picked
  // or removed. What is sent is setPickedPhoto's second argument, not its blob address.
  it.each<[string, (f: ResumeForm) => void, unknown]>([
    ['no photo', () => {}, null],
    ['a picked photo', (f) => f.setPickedPhoto('blob:x', 'QUJD'), 'QUJD'],
    ['a saved photo given as Base64', (f) => f.populateFromCandidate(saved({ profile_photo: 'QUJD' })), 'QUJD'],
    [
      'a picked photo over a saved address',
      (f) => (f.populateFromCandidate(saved({ profile_photo: 'https://a.test/p.png' })), f.setPickedPhoto('blob:x', 'REVG')),
      'REVG',
    ],
    ['a saved address, removed', (f) => (f.populateFromCandidate(saved({ profile_photo: 'http://a.test/p.png' })), f.removePhoto()), null],
  ])('sends %s as %j', (_case, arrange, photo) => {
    expect(sentBody(arrange).profile_photo).toEqual(photo);
  });

  // collect gives undefined here, so resumeBody adds no key. The case checks for absence because a
  // null would remove the photo.
  it('leaves an untouched saved photo address out, so the server keeps it', () => {
    const body = sentBody((f) => f.populateFromCandidate(saved({ profile_photo: 'https://a.test/p.png' })));
    expect(body).not.toHaveProperty('profile_photo');
  });
});
