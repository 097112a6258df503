// The resume form's state apart from its view: the inputs and rows, the photo, the skills
// and languages, the checks on save and what a save hands to the controllers.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Language } from '../course';
import { TextEditingController } from '../ui/forms/text_editing';
import type { CandidateResume } from './models/candidate_resume';
import type { EducationRow, ExperienceRow, ResumeInput } from './models/resume_body';

/**
 * Used by checkMobile as a minimum: nine characters fail, ten or more pass.
 */
export const MOBILE_LENGTH = 10;
export const MAX_PHOTO_BYTES = 5_242_880;
export const PHOTO_PICK = { maxWidth: 1080, maxHeight: 1080, imageQuality: 82 } as const;

/**
 * One education row. Its controllers are made with the row and stay with it, so ResumeForm.errors
 * can be keyed by controller: removing row 0 moves the others up without mixing up their messages.
 */
export class EducationFormData {
  readonly collegeController = new TextEditingController();
  readonly degreeController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
}

/**
 * One experience row. No check looks at these inputs; a row left blank in all five is dropped by
 * collect.
 */
export class ExperienceFormData {
  readonly companyController = new TextEditingController();
  readonly positionController = new TextEditingController();
  readonly startDateController = new TextEditingController();
  readonly endDateController = new TextEditingController();
  readonly descriptionController = new TextEditingController();
}

/** The check of the two required education inputs. */
export function requiredValidator(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? 'Required' : undefined;
}

export const checkName = (t: string) => (t.trim() === '' ? 'Required' : undefined);
/** As typed: blanks count as characters. */
export const checkMobile = (t: string) => (t === '' ? 'Required' : t.length < MOBILE_LENGTH ? 'Invalid mobile number' : undefined);
export const checkEmail = (t: string) => (t === '' ? 'Required' : !(t.includes('@') && t.includes('.')) ? 'Invalid email' : undefined);

const isWebAddress = (t: string) => t.startsWith('http://') || t.startsWith('https://');

/** The pieces of a skills input that are new: split at ",", trimmed, blanks and known ones left out. */
export function newSkills(input: string, known: readonly string[]): string[] {
  const out: string[] = [];
  for (const piece of input.split(',').map((p) => p.trim())) {
    // The test against out catches repeats within one input, since known does not change during
    // the loop. With known ["Go"], "Go, SQL,, SQL" gives ["SQL"]. The comparison is exact, so
    // "sql" would count as new beside "SQL".
    if (piece !== '' && !known.includes(piece) && !out.includes(piece)) out.push(piece);
  }
  return out;
}

export class ResumeForm {
  readonly nameController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly linkedinController = new TextEditingController();
  readonly locationController = new TextEditingController();
  readonly skillsInputController = new TextEditingController();

  /** An object URL of the picture picked in this visit. */
  selectedImage: string | undefined = undefined;
  profileImageBase64: string | undefined = undefined;
  /** The saved photo's address: shown, never sent. */
  profileImageUrl: string | undefined = undefined;
  isProcessingImage = false;
  /**
   * Tracked by reference like the other lists here, so an edit must assign a new array; a push in
   * place would notify no observer.
   */
  skills: string[] = [];
  selectedLanguages: Language[] = [];
  isLanguageListOpen = false;
  experienceList: ExperienceFormData[] = [];
  educationList: EducationFormData[] = [];
  /** Failed checks of the last save, by input. */
  errors: ReadonlyMap<TextEditingController, string> = new Map();

  constructor() {
    // Text typed into the inputs is not listed, as it lives in the controllers. The methods marked
    // as actions run as one batch, so observers see the many assignments of populateFromCandidate
    // as a single change.
    makeObservable(this, {
      selectedImage: observable,
      profileImageBase64: observable,
      profileImageUrl: observable,
      isProcessingImage: observable,
      skills: observableRef,
      selectedLanguages: observableRef,
      isLanguageListOpen: observable,
      experienceList: observableRef,
      educationList: observableRef,
      errors: observableRef,
      populateFromCandidate: action,
      addNewEducation: action,
      removeEducation: action,
      addNewExperience: action,
      removeExperience: action,
      addSkillsFromInput: action,
      removeSkill: action,
      toggleLanguage: action,
      toggleLanguageList: action,
      setPickedPhoto: action,
      removePhoto: action,
      setProcessingImage: action,
      check: action,
    });
  }

  /**
   * Replaces the form inputs, skills, languages, rows and photo with the saved ones; null or
   * missing texts become ''. Text waiting in the skills input and the errors of an earlier save
   * stay as they are.
   */
  populateFromCandidate(c: CandidateResume): void {
    this.nameController.setText(c.name ?? '');
    this.mobileController.setText(c.mobile ?? '');
    this.emailController.setText(c.email ?? '');
    this.linkedinController.setText(c.linkedinUrl ?? '');
    this.locationController.setText(c.location ?? '');
    this.skills = c.skills.map((s) => s.skillName).filter((s) => s !== '');
    // Rebuilt as Language objects, because collect calls toJson on them. They are not the
    // catalogue's own instances, which is why matching goes by id.
    this.selectedLanguages = c.languages.filter((l) => l.name !== '').map((l) => new Language(l.id, l.name));
    this.experienceList = c.experiences.map((e) => {
      const row = new ExperienceFormData();
      row.companyController.setText(e.companyName ?? '');
      row.positionController.setText(e.position ?? '');
      row.startDateController.setText(e.startDate ?? '');
      row.endDateController.setText(e.endDate ?? '');
      row.descriptionController.setText(e.description ?? '');
      return row;
    });
    this.educationList = c.education.map((e) => {
      const row = new EducationFormData();
      row.collegeController.setText(e.collegeName ?? '');
      row.degreeController.setText(e.degreeName ?? '');
      row.startDateController.setText(e.startDate ?? '');
      row.endDateController.setText(e.endDate ?? '');
      return row;
    });
    // With no saved education the form still shows one blank row, and check fails until its
    // college and degree are filled in or the row is removed.
    if (this.educationList.length === 0) this.educationList = [new EducationFormData()];
    const photo = c.profilePhoto ?? '';
    this.selectedImage = undefined;
    // At most one of the two fields is set: text with a web prefix goes to the address, other text
    // is taken as Base64, and '' sets neither.
    this.profileImageUrl = photo !== '' && isWebAddress(photo) ? photo : undefined;
    this.profileImageBase64 = photo !== '' && !isWebAddress(photo) ? photo : undefined;
  }

  addNewEducation(): void {
    this.educationList = [...this.educationList, new EducationFormData()];
  }

  removeEducation(index: number): void {
    // The rows left are the same objects, so their typed text survives. An index outside the list
    // removes nothing.
    this.educationList = this.educationList.filter((_, i) => i !== index);
  }

  addNewExperience(): void {
    this.experienceList = [...this.experienceList, new ExperienceFormData()];
  }

  removeExperience(index: number): void {
    this.experienceList = this.experienceList.filter((_, i) => i !== index);
  }

  addSkillsFromInput(): void {
    const text = this.skillsInputController.text.trim();
    if (text === '') return;
    const added = newSkills(text, this.skills);
    // The input is cleared below even if nothing was new, while the list then keeps its reference,
    // so views of the skills have nothing to redraw.
    if (added.length > 0) this.skills = [...this.skills, ...added];
    this.skillsInputController.clear();
  }

  removeSkill(skill: string): void {
    // Takes out the first match only, as a saved list may hold a name twice; an unknown skill
    // changes nothing.
    const i = this.skills.indexOf(skill);
    if (i >= 0) this.skills = this.skills.filter((_, j) => j !== i);
  }

  /** Ticking adds the catalogue entry unless its id is chosen; unticking removes every entry of that id. */
  toggleLanguage(language: Language, ticked: boolean): void {
    if (ticked) {
      if (!this.selectedLanguages.some((l) => l.id === language.id)) this.selectedLanguages = [...this.selectedLanguages, language];
    } else {
      this.selectedLanguages = this.selectedLanguages.filter((l) => l.id !== language.id);
    }
  }

  toggleLanguageList(): void {
    this.isLanguageListOpen = !this.isLanguageListOpen;
  }

  setProcessingImage(busy: boolean): void {
    this.isProcessingImage = busy;
  }

  setPickedPhoto(previewUrl: string, base64: string): void {
    this.selectedImage = previewUrl;
    this.profileImageBase64 = base64;
    this.profileImageUrl = undefined;
  }

  /**
   * With all three fields empty, collect falls through to null for the photo.
   */
  removePhoto(): void {
    this.selectedImage = undefined;
    this.profileImageBase64 = undefined;
    this.profileImageUrl = undefined;
  }

  /** Runs every check; the failed ones show under their inputs. True when all pass. */
  check(): boolean {
    // Built anew on every run: corrected inputs lose their message, and the new reference tells
    // the views.
    const errors = new Map<TextEditingController, string>();
    const run = (c: TextEditingController, check: (t: string) => string | undefined) => {
      const problem = check(c.text);
      if (problem) errors.set(c, problem);
    };
    run(this.nameController, checkName);
    run(this.mobileController, checkMobile);
    run(this.emailController, checkEmail);
    for (const row of this.educationList) {
      run(row.collegeController, requiredValidator);
      run(row.degreeController, requiredValidator);
    }
    this.errors = errors;
    return errors.size === 0;
  }

  /**
   * What a save sends. A saved photo given as an address and left untouched is left out, so
   * the server keeps it; a removed one is sent as null.
   */
  collect(): ResumeInput {
    const blankToNull = (c: TextEditingController) => (c.text.trim() === '' ? null : c.text.trim());
    // A row counts as soon as one input holds more than blanks: a position alone is sent with null
    // for the other four.
    const experiences: ExperienceRow[] = this.experienceList
      .filter((r) =>
        [r.companyController, r.positionController, r.startDateController, r.endDateController, r.descriptionController].some((c) => c.text.trim() !== ''),
      )
      .map((r) => ({
        company_name: blankToNull(r.companyController),
        position: blankToNull(r.positionController),
        start_date: blankToNull(r.startDateController),
        end_date: blankToNull(r.endDateController),
        description: blankToNull(r.descriptionController),
      }));
    // Unlike experience, rows go out in full and as typed, neither trimmed nor filtered. Run check
    // first, as it is what stops a blank college or degree.
    const education: EducationRow[] = this.educationList.map((r) => ({
      college_name: r.collegeController.text,
      degree_name: r.degreeController.text,
      start_date: r.startDateController.text,
      end_date: r.endDateController.text,
    }));
    // Three outcomes for the photo: an address still set with nothing picked gives undefined;
    // otherwise Base64 text, picked or saved, is sent; with neither, null. A saved photo that came
    // as Base64 is thus sent again on each save while it stays in the form.
    const keepSaved = this.selectedImage === undefined && this.profileImageUrl !== undefined;
    return {
      name: this.nameController.text,
      mobile: this.mobileController.text,
      email: this.emailController.text,
      linkedinUrl: this.linkedinController.text,
      location: this.locationController.text,
      profilePhoto: keepSaved ? undefined : (this.profileImageBase64 ?? null),
      skills: [...this.skills],
      languages: this.selectedLanguages.map((l) => l.toJson()),
      experiences,
      education,
    };
  }
}
