// The course record of the course screen: the "data" of GET /course_details/:id. Numbers are
// read by value (1500, 1500.0 and "1500" are 1500); a value of the wrong JSON type where a
// text, flag or list is expected fails the whole answer, which the controller reports.
import { isMap, JsonReadError, looseInt, looseNum, looseStr, strictOptBool, strictOptList, strictOptStr, type JsonMap } from '../../core/json';

// ---- Reading rules

/** Whole number by value; anything that is no whole number gives 0. */
const whole = (m: JsonMap, k: string): number => looseInt(m[k]) ?? 0;
/** Real number, or a numeric text; anything else gives 0. */
const real = (m: JsonMap, k: string): number => looseNum(m[k]) ?? 0;
/** Any present value as text (numbers by value: 2.0 gives "2"); absent gives "". */
const textForm = (m: JsonMap, k: string): string => looseStr(m[k]) ?? '';
/**
 * The default stands in only for a missing value; an empty text from the server stays empty, and a
 * number here throws instead of being converted.
 */
const text = (m: JsonMap, k: string, d = ''): string => strictOptStr(m, k) ?? d;
/**
 * Absent counts as false, but 1 or "true" throws, so a flag is never guessed from a look-alike
 * value.
 */
const flag = (m: JsonMap, k: string): boolean => strictOptBool(m, k) ?? false;
/**
 * An absent or null list gives an empty one. Something other than a list, or an entry that is no
 * object, throws, as does an error raised inside an entry.
 */
const list = <T>(m: JsonMap, k: string, item: (e: JsonMap) => T): T[] => strictOptList(m, k, item) ?? [];
/**
 * More lenient than the list reader: a value that is no object, such as [] or "x", gives the empty
 * record instead of an error. An empty object still goes through the reader, which can differ from
 * the default, as with the eligibility of CourseInfo. Errors raised inside the reader are passed
 * on.
 */
const object = <T>(m: JsonMap, k: string, item: (e: JsonMap) => T, empty: () => T): T => {
  const v = m[k];
  return isMap(v) ? item(v) : empty();
};

/**
 * Matches the words for non-finite numbers in any letter case, with an optional sign and
 * surrounding blanks, so " -Infinity " matches and "lots" does not.
 */
const NOT_FINITE = /^\s*[+-]?(nan|infinity)\s*$/i;

/**
 * Whole rupees: a number or a numeric text, rounded to six places (halves away from zero),
 * then cut toward zero. 1499.99 gives 1499, 1499.9999999 gives 1500, -12.5 gives -12.
 */
export function cleanAmount(v: unknown): number {
  // A missing amount counts as 0 and is no error.
  if (v === undefined || v === null) return 0;
  // Stays undefined for flags, lists and objects, which then give 0 further down.
  let n: number | undefined;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string') {
    // This has to come before the conversion: here "NaN" fails the whole answer, while other text
    // that is no number, such as "lots", ends up as 0.
    if (NOT_FINITE.test(v)) throw new JsonReadError(`amount "${v}" is not a finite number`);
    n = looseNum(v);
  }
  // Catches text that didn't convert as well as a NaN or infinite value that arrived as a number,
  // so the arithmetic below sees finite input only.
  if (n === undefined || !Number.isFinite(n)) return 0;
  // The sign is taken off first because Math.round sends halves upward, which would treat negative
  // amounts differently from positive ones. For 1499.9999999 the scaled value 1499999999.9 becomes
  // 1500000000, while 1499.99 becomes 1499990000 and keeps its fraction.
  const scaled = Math.sign(n) * Math.round(Math.abs(n) * 1_000_000);
  // Adding 0 turns a negative zero into a plain one: -0.5 is cut to -0, which Object.is and strict
  // test comparisons would tell apart from 0.
  return Math.trunc(scaled / 1_000_000) + 0;
}

/**
 * Used for the counts in Fees too. Unlike the whole-number reader, it cuts a fraction off instead
 * of giving 0 for it.
 */
const amount = (m: JsonMap, k: string): number => cleanAmount(m[k]);

/**
 * The data fields of a record type with readonly removed; a member whose type is a function is
 * mapped to never and so left out. The records with many fields take a Partial of this, which lets
 * a caller name just the fields it has and keeps methods such as toJson from being passed as data.
 */
type Fields<T> = { -readonly [K in keyof T as T[K] extends (...a: never[]) => unknown ? never : K]: T[K] };

// ---- Records

export class CourseInfo {
  readonly duration: string = '';
  /**
   * Read as a whole number by value, so 1500.5 gives 0 here, whereas the amounts in Fees are cut
   * to whole rupees.
   */
  readonly price: number = 0;
  readonly mrp: number = 0;
  /** HTML; the empty default holds "", a record read without the key holds nothing. */
  readonly eligibility: string | undefined = '';
  readonly tags: readonly string[] = [];
  readonly paidFees: number = 0;
  readonly balanceFees: number = 0;

  constructor(f?: Partial<Fields<CourseInfo>>) {
    // The field defaults are set before this line runs, so what is passed wins. A key passed with
    // the value undefined wins too, which is how a missing eligibility replaces the default "".
    Object.assign(this, f);
  }

  static fromJson(j: JsonMap): CourseInfo {
    // Read by hand because the entries are plain texts or numbers, while the shared list reader
    // expects objects.
    const tags = j.tags;
    // Absent and null pass on to the empty list below; a single text such as "a" fails the answer.
    if (tags !== undefined && tags !== null && !Array.isArray(tags)) throw new JsonReadError('"tags" is not a list');
    // Tags that arrive as numbers are turned into text by value, so 2 becomes "2".
    return new CourseInfo({
      duration: text(j, 'duration'),
      price: whole(j, 'price'),
      mrp: whole(j, 'mrp'),
      eligibility: strictOptStr(j, 'eligibility'),
      tags: Array.isArray(tags) ? tags.map((t) => looseStr(t) ?? '') : [],
      paidFees: whole(j, 'paid_fees'),
      balanceFees: whole(j, 'balance_fees'),
    });
  }

  toJson(): JsonMap {
    // Writes the server's key names. The missing eligibility becomes null so that it reads back as
    // missing and not as the default "".
    return {
      duration: this.duration,
      price: this.price,
      mrp: this.mrp,
      eligibility: this.eligibility ?? null,
      tags: [...this.tags],
      paid_fees: this.paidFees,
      balance_fees: this.balanceFees,
    };
  }
}

/**
 * Holds the syllabus text under a key of the same name, one level below the course's own
 * "syllabus" key.
 */
export class Syllabus {
  constructor(readonly syllabus: string = '') {}

  static fromJson(j: JsonMap): Syllabus {
    return new Syllabus(text(j, 'syllabus'));
  }

  toJson(): JsonMap {
    return { syllabus: this.syllabus };
  }
}

export class Note {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The note's PDF address; "" when the server withholds it. */
    readonly file: string,
  ) {}

  /**
   * An absent file gives "", the same as one sent empty, so a reader of the record has a single
   * case to test for.
   */
  static fromJson(j: JsonMap): Note {
    return new Note(whole(j, 'id'), text(j, 'title'), text(j, 'file'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, file: this.file };
  }
}

export class Video {
  constructor(
    readonly id: number,
    readonly title: string,
    /** The video's link; "" when the server withholds it. */
    readonly link: string,
  ) {}

  /**
   * Follows the same rules as Note, with the address under "link" in place of "file".
   */
  static fromJson(j: JsonMap): Video {
    return new Video(whole(j, 'id'), text(j, 'title'), text(j, 'link'));
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, link: this.link };
  }
}

/**
 * The name may be undefined, unlike a semester's, so a view that shows it has to handle the
 * missing case.
 */
export class SubjectWithNotes {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly notes: readonly Note[],
  ) {}

  /**
   * Note.fromJson is handed over as a bare function. That works because these static readers name
   * their class and don't use `this`; one that did would break here.
   */
  static fromJson(j: JsonMap): SubjectWithNotes {
    return new SubjectWithNotes(whole(j, 'id'), strictOptStr(j, 'name'), list(j, 'notes', Note.fromJson));
  }

  toJson(): JsonMap {
    // The missing name is written as null, which the reader takes back as undefined.
    return { id: this.id, name: this.name ?? null, notes: this.notes.map((n) => n.toJson()) };
  }
}

export class SubjectWithVideos {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly videos: readonly Video[],
  ) {}

  /**
   * The counterpart of SubjectWithNotes.fromJson: the same id and name rules, with the entries
   * read from "videos".
   */
  static fromJson(j: JsonMap): SubjectWithVideos {
    return new SubjectWithVideos(whole(j, 'id'), strictOptStr(j, 'name'), list(j, 'videos', Video.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name ?? null, videos: this.videos.map((v) => v.toJson()) };
  }
}

/**
 * Groups subjects one level deeper than the flat list of the section; allOf joins the levels
 * again.
 */
export class SemesterWithNotes {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subjects: readonly SubjectWithNotes[],
  ) {}

  /**
   * A missing name gives "" here, where the subjects inside keep theirs undefined.
   */
  static fromJson(j: JsonMap): SemesterWithNotes {
    return new SemesterWithNotes(whole(j, 'id'), text(j, 'name'), list(j, 'subjects', SubjectWithNotes.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, subjects: this.subjects.map((s) => s.toJson()) };
  }
}

export class SemesterWithVideos {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subjects: readonly SubjectWithVideos[],
  ) {}

  /**
   * An error in any video below reaches the caller through both list readers, so no semester comes
   * back with entries silently left out.
   */
  static fromJson(j: JsonMap): SemesterWithVideos {
    return new SemesterWithVideos(whole(j, 'id'), text(j, 'name'), list(j, 'subjects', SubjectWithVideos.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, subjects: this.subjects.map((s) => s.toJson()) };
  }
}

/** `subjects` when there are any, else every semester's subjects in order. */
function allOf<S>(subjects: readonly S[], semesters: readonly { subjects: readonly S[] }[]): S[] {
  // Both branches give a new array, so a caller may sort or change it without touching the record.
  // Subjects are not compared, so one listed under two semesters appears twice.
  return subjects.length > 0 ? [...subjects] : semesters.flatMap((s) => s.subjects);
}

/**
 * Keeps both forms the server may send, subjects by semester and a flat list, without merging
 * them, so toJson can write each back where it came from.
 */
export class NotesSection {
  constructor(
    readonly semesters: readonly SemesterWithNotes[] = [],
    readonly subjects: readonly SubjectWithNotes[] = [],
  ) {}

  /**
   * Worked out anew on each access, so two reads give different arrays with the same subjects;
   * code that compares by identity should hold on to one.
   */
  get allSubjects(): SubjectWithNotes[] {
    return allOf(this.subjects, this.semesters);
  }

  static fromJson(j: JsonMap): NotesSection {
    return new NotesSection(list(j, 'semesters', SemesterWithNotes.fromJson), list(j, 'subjects', SubjectWithNotes.fromJson));
  }

  toJson(): JsonMap {
    return { semesters: this.semesters.map((s) => s.toJson()), subjects: this.subjects.map((s) => s.toJson()) };
  }
}

export class VideosSection {
  constructor(
    readonly semesters: readonly SemesterWithVideos[] = [],
    readonly subjects: readonly SubjectWithVideos[] = [],
  ) {}

  /**
   * Prefers the flat list in the same way as the notes do: with D in it and A under a semester,
   * the result is D alone.
   */
  get allSubjects(): SubjectWithVideos[] {
    return allOf(this.subjects, this.semesters);
  }

  static fromJson(j: JsonMap): VideosSection {
    return new VideosSection(list(j, 'semesters', SemesterWithVideos.fromJson), list(j, 'subjects', SubjectWithVideos.fromJson));
  }

  toJson(): JsonMap {
    return { semesters: this.semesters.map((s) => s.toJson()), subjects: this.subjects.map((s) => s.toJson()) };
  }
}

/**
 * One payment of the fee plan. Several of its amounts keep their fractions, unlike the totals in
 * Fees, so 10.5 here stays 10.5.
 */
export class Installment {
  readonly id: number = 0;
  readonly receiptNo: string = '';
  readonly admissionFeeId: number = 0;
  readonly admissionId: number = 0;
  readonly installmentNumber: number = 0;
  readonly amount: number = 0;
  readonly dueDate: string = '';
  readonly paidAmount: number = 0;
  readonly remainingFromPrevious: number = 0;
  /** A real amount, unlike `lateFee`. */
  readonly lateFees: number = 0;
  /**
   * Undefined means the server sent no discount, which is kept apart from a discount of 0.
   */
  readonly discountAmount: number | undefined = undefined;
  readonly paidDate: string | undefined = undefined;
  readonly status: string = '';
  /**
   * A whole number from a key of its own, "late_fee": 3.5 gives 0 here, while 12.5 under
   * "late_fees" stays 12.5.
   */
  readonly lateFee: number = 0;
  /**
   * Also the value used when a record is read without the key, where the default is repeated in
   * fromJson; the two have to be changed together.
   */
  readonly frequency: string = 'Monthly';
  readonly paymentMode: string | undefined = undefined;
  readonly remainingAmount: number | undefined = undefined;
  readonly invoiceId: string = '';

  constructor(f?: Partial<Fields<Installment>>) {
    // fromJson passes each field, so these defaults matter mainly to code that builds an
    // installment from part of the fields.
    Object.assign(this, f);
  }

  static fromJson(j: JsonMap): Installment {
    // The number readers turn a missing value into 0, so the optional amounts are asked for here
    // first. Without this a missing discount would look like a discount of 0.
    const present = (k: string) => j[k] !== undefined && j[k] !== null;
    return new Installment({
      id: whole(j, 'id'),
      receiptNo: text(j, 'receipt_no'),
      admissionFeeId: whole(j, 'admission_fee_id'),
      admissionId: whole(j, 'admission_id'),
      installmentNumber: whole(j, 'installment_number'),
      amount: real(j, 'amount'),
      dueDate: text(j, 'due_date'),
      paidAmount: real(j, 'paid_amount'),
      remainingFromPrevious: whole(j, 'remaining_from_previous'),
      lateFees: real(j, 'late_fees'),
      discountAmount: present('discount_amount') ? real(j, 'discount_amount') : undefined,
      paidDate: strictOptStr(j, 'paid_date'),
      status: text(j, 'status'),
      lateFee: whole(j, 'late_fee'),
      frequency: text(j, 'frequency', 'Monthly'),
      paymentMode: strictOptStr(j, 'payment_mode'),
      remainingAmount: present('remaining_amount') ? whole(j, 'remaining_amount') : undefined,
      invoiceId: text(j, 'invoice_id'),
    });
  }

  toJson(): JsonMap {
    // The four optional fields are written as null when undefined, so reading them back leaves
    // them undefined instead of 0 or "".
    return {
      id: this.id,
      receipt_no: this.receiptNo,
      admission_fee_id: this.admissionFeeId,
      admission_id: this.admissionId,
      installment_number: this.installmentNumber,
      amount: this.amount,
      due_date: this.dueDate,
      paid_amount: this.paidAmount,
      remaining_from_previous: this.remainingFromPrevious,
      late_fees: this.lateFees,
      discount_amount: this.discountAmount ?? null,
      paid_date: this.paidDate ?? null,
      status: this.status,
      late_fee: this.lateFee,
      frequency: this.frequency,
      payment_mode: this.paymentMode ?? null,
      remaining_amount: this.remainingAmount ?? null,
      invoice_id: this.invoiceId,
    };
  }
}

/**
 * The fee summary with its installments. The totals are taken from the server as sent; nothing
 * here adds them up or checks them against the installments.
 */
export class Fees {
  readonly isInstallmentSelected: boolean = false;
  readonly admissionFees: number = 0;
  readonly courseFees: number = 0;
  readonly gstAmount: number = 0;
  readonly discountAtAdmission: number = 0;
  readonly discountOnSettlement: number = 0;
  readonly totalDiscount: number = 0;
  /** The total fees. */
  readonly finalCourseFees: number = 0;
  /**
   * The counts pass through the same reader as the amounts, so the text "3" gives 3.
   */
  readonly totalInstallments: number = 0;
  readonly totalPaidInstallments: number = 0;
  readonly totalRemainingInstallments: number = 0;
  readonly totalPaidFees: number = 0;
  readonly totalBalanceFees: number = 0;
  /**
   * The spelling follows the server's key "next_installement_amount"; correcting it in the key
   * strings would make the value read as 0.
   */
  readonly nextInstallementAmount: number = 0;
  /** The next due date as the server writes it. */
  readonly nextInstallementDate: string | undefined = undefined;
  /**
   * Cut to whole rupees, unlike the field of the same name on an installment.
   */
  readonly lateFees: number = 0;
  readonly installments: readonly Installment[] = [];

  constructor(f?: Partial<Fields<Fees>>) {
    Object.assign(this, f);
  }

  static fromJson(j: JsonMap): Fees {
    // Taken by the lenient text reader, so a date sent as the number 20240105 becomes "20240105"
    // instead of failing the answer. An empty text stays "", and null gives undefined.
    const next = j.next_installement_date;
    return new Fees({
      isInstallmentSelected: flag(j, 'is_installment_selected'),
      admissionFees: amount(j, 'admission_fees'),
      courseFees: amount(j, 'course_fees'),
      gstAmount: amount(j, 'gst_amount'),
      discountAtAdmission: amount(j, 'discount_at_admission'),
      discountOnSettlement: amount(j, 'discount_on_settlement'),
      totalDiscount: amount(j, 'total_discount'),
      finalCourseFees: amount(j, 'final_course_fees'),
      totalInstallments: amount(j, 'total_installments'),
      totalPaidInstallments: amount(j, 'total_paid_installments'),
      totalRemainingInstallments: amount(j, 'total_remaining_installments'),
      totalPaidFees: amount(j, 'total_paid_fees'),
      totalBalanceFees: amount(j, 'total_balance_fees'),
      nextInstallementAmount: amount(j, 'next_installement_amount'),
      nextInstallementDate: looseStr(next),
      lateFees: amount(j, 'late_fees'),
      installments: list(j, 'installments', Installment.fromJson),
    });
  }

  toJson(): JsonMap {
    // Writes the amounts as already cut, so a fee that came as 1499.99 goes out as 1499 and reads
    // the same from then on.
    return {
      is_installment_selected: this.isInstallmentSelected,
      admission_fees: this.admissionFees,
      course_fees: this.courseFees,
      gst_amount: this.gstAmount,
      discount_at_admission: this.discountAtAdmission,
      discount_on_settlement: this.discountOnSettlement,
      total_discount: this.totalDiscount,
      final_course_fees: this.finalCourseFees,
      total_installments: this.totalInstallments,
      total_paid_installments: this.totalPaidInstallments,
      total_remaining_installments: this.totalRemainingInstallments,
      total_paid_fees: this.totalPaidFees,
      total_balance_fees: this.totalBalanceFees,
      next_installement_amount: this.nextInstallementAmount,
      next_installement_date: this.nextInstallementDate ?? null,
      late_fees: this.lateFees,
      installments: this.installments.map((i) => i.toJson()),
    };
  }
}

/**
 * The exam side's subject, apart from the ones that carry notes or videos. It has two ids from
 * separate keys, which must not be swapped when one is sent back.
 */
export class Subject {
  constructor(
    readonly id: number,
    readonly admissionSemesterSubjectId: number,
    /** The subject's name. */
    readonly subject: string,
    readonly isExamCompleted: boolean,
  ) {}

  /**
   * The name comes from the key "subject", not "name", and a missing completion flag means not
   * completed.
   */
  static fromJson(j: JsonMap): Subject {
    return new Subject(whole(j, 'id'), whole(j, 'admission_semester_subject_id'), text(j, 'subject'), flag(j, 'is_exam_completed'));
  }

  toJson(): JsonMap {
    return { id: this.id, admission_semester_subject_id: this.admissionSemesterSubjectId, subject: this.subject, is_exam_completed: this.isExamCompleted };
  }
}

export class Semester {
  constructor(
    readonly id: number,
    readonly admissionSemesterId: number,
    readonly name: string,
    readonly subjects: readonly Subject[],
  ) {}

  /**
   * Both ids fall back to 0 separately, so a 0 in one says nothing about the other.
   */
  static fromJson(j: JsonMap): Semester {
    return new Semester(whole(j, 'id'), whole(j, 'admission_semester_id'), text(j, 'name'), list(j, 'subjects', Subject.fromJson));
  }

  toJson(): JsonMap {
    return { id: this.id, admission_semester_id: this.admissionSemesterId, name: this.name, subjects: this.subjects.map((s) => s.toJson()) };
  }
}

/**
 * An entry of the language list in Exams; a missing id or name gives 0 or "".
 */
export class Language {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(j: JsonMap): Language {
    return new Language(whole(j, 'id'), text(j, 'name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}

/**
 * What the server says about the exams of an admission. With no arguments it is the empty form,
 * used when the course has no "exams" object.
 */
export class Exams {
  constructor(
    readonly admissionId: number = 0,
    readonly isExamCompleted: boolean = false,
    readonly semester: readonly Semester[] = [],
    readonly languages: readonly Language[] = [],
  ) {}

  static fromJson(j: JsonMap): Exams {
    // The list of semesters comes under the singular key "semester", unlike "semesters" in the
    // notes and videos.
    return new Exams(whole(j, 'admission_id'), flag(j, 'is_exam_completed'), list(j, 'semester', Semester.fromJson), list(j, 'languages', Language.fromJson));
  }

  toJson(): JsonMap {
    return {
      admission_id: this.admissionId,
      is_exam_completed: this.isExamCompleted,
      semester: this.semester.map((s) => s.toJson()),
      languages: this.languages.map((l) => l.toJson()),
    };
  }
}

/**
 * One entry of the marksheet list; an entry without keys is still kept, with both texts empty.
 */
export class Marksheet {
  constructor(
    readonly semesterName: string,
    readonly downloadLink: string,
  ) {}

  static fromJson(j: JsonMap): Marksheet {
    return new Marksheet(text(j, 'semester_name'), text(j, 'download_link'));
  }

  toJson(): JsonMap {
    return { semester_name: this.semesterName, download_link: this.downloadLink };
  }
}

/**
 * Holds the links, and a marksheet that may have either of two shapes. The flag says which one it
 * is; the constructor doesn't check that the two agree, so whoever builds one directly must pass
 * true only with a list of Marksheet.
 */
export class Downloads {
  constructor(
    readonly idCardLink: string = '',
    readonly admissionFormLink: string = '',
    readonly certificateLink: string = '',
    readonly studentPerformanceLink: string = '',
    /** A list of marksheets, or whatever else the server sent (a text stays a text, a number a number). */
    readonly marksheet: readonly Marksheet[] | unknown = '',
    readonly isMarksheetList: boolean = false,
  ) {}

  static fromJson(j: JsonMap): Downloads {
    const raw = j.marksheet;
    // Remembered separately because an empty list must still count as a list, which the entries
    // alone couldn't show.
    const isList = Array.isArray(raw);
    // A list is read strictly, so one entry that is no object throws. A missing value becomes "",
    // and anything else is kept untouched for marksheetLink to turn into text.
    const marksheet = isList ? (strictOptList(j, 'marksheet', Marksheet.fromJson) ?? []) : raw === undefined || raw === null ? '' : raw;
    return new Downloads(
      text(j, 'id_card_link'),
      text(j, 'admission_form_link'),
      text(j, 'certificate_link'),
      text(j, 'student_performance_link'),
      marksheet,
      isList,
    );
  }

  /** The marksheets when the server sent a list. */
  get marksheets(): readonly Marksheet[] {
    // The cast is needed because the field's type comes down to unknown; it holds as long as the
    // flag was set together with a real list.
    return this.isMarksheetList ? (this.marksheet as readonly Marksheet[]) : [];
  }

  /** The single marksheet's address: the held value's text form. */
  get marksheetLink(): string {
    // A text comes back as it is and the number 5 as "5".
    return looseStr(this.marksheet) ?? '';
  }

  toJson(): JsonMap {
    // The flag is not written, since fromJson derives it again from whether the marksheet is a
    // list.
    return {
      id_card_link: this.idCardLink,
      admission_form_link: this.admissionFormLink,
      certificate_link: this.certificateLink,
      student_performance_link: this.studentPerformanceLink,
      marksheet: this.isMarksheetList ? this.marksheets.map((m) => m.toJson()) : this.marksheet,
    };
  }
}

/**
 * The creation date stays the server's text and is not parsed here, so an odd date can't fail the
 * answer as long as it is text.
 */
export class Review {
  constructor(
    readonly id: number,
    readonly userName: string,
    readonly review: string,
    readonly rating: number,
    readonly createdAt: string,
  ) {}

  static fromJson(j: JsonMap): Review {
    return new Review(whole(j, 'id'), text(j, 'user_name'), text(j, 'review'), whole(j, 'rating'), text(j, 'created_at'));
  }

  toJson(): JsonMap {
    return { id: this.id, user_name: this.userName, review: this.review, rating: this.rating, created_at: this.createdAt };
  }
}

/**
 * The root of the record tree. Each part has an empty default, so a view can reach into fees or
 * notes without first asking whether the server sent them.
 */
export class CourseDetailsData {
  readonly id: number = 0;
  /** The number the overview tab's call action dials. */
  readonly mobile: string = '';
  readonly title: string = '';
  readonly courseImage: string = '';
  /** 1: the MRP and fee card show; not 0: the book picture shows. */
  readonly isMrpVisible: number = 0;
  readonly isPurchased: boolean = false;
  /** Kind 3 has no exam tab and no marksheet. */
  readonly courseTypeId: number = 0;
  /**
   * The initialisers of this and the parts below run for each new record, so two records don't
   * share a default part.
   */
  readonly courseDetails: CourseInfo = new CourseInfo();
  readonly syllabus: Syllabus = new Syllabus();
  readonly notes: NotesSection = new NotesSection();
  readonly videos: VideosSection = new VideosSection();
  readonly fees: Fees = new Fees();
  readonly exams: Exams = new Exams();
  readonly downloads: Downloads = new Downloads();
  readonly reviews: readonly Review[] = [];
  readonly isActive: boolean = false;
  readonly isCourseCompleted: boolean = false;
  /** False: the institute takes no online payment; absent is not false. */
  readonly isPaymentGatewayAvailable: boolean | undefined = undefined;

  constructor(f?: Partial<Fields<CourseDetailsData>>) {
    // A part that was passed replaces its default as a whole; nested fields are not merged.
    Object.assign(this, f);
  }

  static fromJson(j: JsonMap): CourseDetailsData {
    // Parts that are missing or no object fall back to empty records, while a wrong type inside a
    // part throws. As nothing here catches that, the caller gets a full record or an error, not a
    // half-read one.
    return new CourseDetailsData({
      id: whole(j, 'id'),
      mobile: textForm(j, 'mobile'),
      title: text(j, 'title'),
      courseImage: text(j, 'course_image'),
      isMrpVisible: whole(j, 'is_mrp_visible'),
      isPurchased: flag(j, 'is_purchased'),
      courseTypeId: whole(j, 'course_type_id'),
      courseDetails: object(j, 'course_details', CourseInfo.fromJson, () => new CourseInfo()),
      syllabus: object(j, 'syllabus', Syllabus.fromJson, () => new Syllabus()),
      notes: object(j, 'notes', NotesSection.fromJson, () => new NotesSection()),
      videos: object(j, 'videos', VideosSection.fromJson, () => new VideosSection()),
      fees: object(j, 'fees', Fees.fromJson, () => new Fees()),
      exams: object(j, 'exams', Exams.fromJson, () => new Exams()),
      downloads: object(j, 'downloads', Downloads.fromJson, () => new Downloads()),
      reviews: list(j, 'reviews', Review.fromJson),
      isActive: flag(j, 'is_active'),
      isCourseCompleted: flag(j, 'is_course_completed'),
      isPaymentGatewayAvailable: strictOptBool(j, 'is_payment_gateway_available'),
    });
  }

  toJson(): JsonMap {
    // Turns the nested records into plain maps one by one, so the result can go straight to
    // JSON.stringify. The gateway value is null when unknown, which keeps it apart from false.
    return {
      id: this.id,
      mobile: this.mobile,
      title: this.title,
      course_image: this.courseImage,
      is_mrp_visible: this.isMrpVisible,
      is_purchased: this.isPurchased,
      course_type_id: this.courseTypeId,
      course_details: this.courseDetails.toJson(),
      syllabus: this.syllabus.toJson(),
      notes: this.notes.toJson(),
      videos: this.videos.toJson(),
      fees: this.fees.toJson(),
      exams: this.exams.toJson(),
      downloads: this.downloads.toJson(),
      reviews: this.reviews.map((r) => r.toJson()),
      is_active: this.isActive,
      is_course_completed: this.isCourseCompleted,
      is_payment_gateway_available: this.isPaymentGatewayAvailable ?? null,
    };
  }
}

/**
 * The outer answer around the course. A false success doesn't throw here; it is kept as a value
 * beside the message for the caller to look at.
 */
export class CourseDetailsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly data: CourseDetailsData,
  ) {}

  static fromJson(j: JsonMap): CourseDetailsResponse {
    // Null and absent both become an empty map, from which CourseDetailsData builds a course made
    // of defaults.
    const d = j.data ?? {};
    // Stricter than the parts inside the course: there a list in place of an object gives an empty
    // record, here it fails the answer.
    if (!isMap(d)) throw new JsonReadError('"data" is not an object');
    return new CourseDetailsResponse(flag(j, 'success'), text(j, 'message'), CourseDetailsData.fromJson(d));
  }

  toJson(): JsonMap {
    // Writes the course even when it is all defaults, so the output has a "data" object in that
    // case too.
    return { success: this.success, message: this.message, data: this.data.toJson() };
  }
}
