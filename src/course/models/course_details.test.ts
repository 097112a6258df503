/*
 * Pins how the course answer is read: which odd values are converted, which fall back to a default
 * and which make the whole read throw. Most cases go through the response's fromJson, so they
 * cover the path from the outer answer down to the nested record and not just a single helper. The
 * later tests cover the joined subject lists, the round trip through toJson, and the rounding of
 * amounts on its own.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/json';
import { CourseDetailsData, CourseDetailsResponse, Downloads, Fees, Installment, cleanAmount } from './course_details';

/**
 * Wraps the given map as the "data" of a successful answer, so a case needs to name only the keys
 * it is about and the rest take their defaults.
 */
const read = (data: JsonMap) => CourseDetailsResponse.fromJson({ success: true, message: '', data }).data;

describe('CourseDetailsResponse.fromJson', () => {
  // A row holds a title, the data, a function that picks the value to look at, and the value
  // expected. Two contrasts matter most: 1500.5 as a price gives 0 while "2500.75" as a fee gives
  // 2500, and an empty list for course_details gives the default record while an empty object is
  // read as a record without keys.
  it.each<[string, JsonMap, (d: CourseDetailsData) => unknown, unknown]>([
    // whole numbers by value
    ['price 1500', { course_details: { price: 1500 } }, (d) => d.courseDetails.price, 1500],
    ['price 1500.0', { course_details: { price: 1500.0 } }, (d) => d.courseDetails.price, 1500],
    ['price "1500"', { course_details: { price: '1500' } }, (d) => d.courseDetails.price, 1500],
    ['price 1500.5', { course_details: { price: 1500.5 } }, (d) => d.courseDetails.price, 0],
    ['price "1500.50"', { course_details: { price: '1500.50' } }, (d) => d.courseDetails.price, 0],
    ['price true', { course_details: { price: true } }, (d) => d.courseDetails.price, 0],
    ['id "abc"', { id: 'abc' }, (d) => d.id, 0],
    // the text form prints by value
    ['mobile 98765', { mobile: 98765 }, (d) => d.mobile, '98765'],
    ['mobile 2.0', { mobile: 2.0 }, (d) => d.mobile, '2'],
    ['mobile absent', {}, (d) => d.mobile, ''],
    // amounts
    ['admission fee "2500.75"', { fees: { admission_fees: '2500.75' } }, (d) => d.fees.admissionFees, 2500],
    ['admission fee 2499.9999999', { fees: { admission_fees: 2499.9999999 } }, (d) => d.fees.admissionFees, 2500],
    ['admission fee -10.5', { fees: { admission_fees: -10.5 } }, (d) => d.fees.admissionFees, -10],
    ['admission fee "lots"', { fees: { admission_fees: 'lots' } }, (d) => d.fees.admissionFees, 0],
    ['admission fee true', { fees: { admission_fees: true } }, (d) => d.fees.admissionFees, 0],
    ['total installments "3"', { fees: { total_installments: '3' } }, (d) => d.fees.totalInstallments, 3],
    // object and list defaults
    ['course_details []', { course_details: [] }, (d) => d.courseDetails.eligibility, ''],
    ['course_details {}', { course_details: {} }, (d) => d.courseDetails.eligibility, undefined],
    ['course_details "x"', { course_details: 'x' }, (d) => d.courseDetails.price, 0],
    ['tags with numbers', { course_details: { tags: ['a.b', 2, 2.0] } }, (d) => d.courseDetails.tags, ['a.b', '2', '2']],
    ['reviews null', { reviews: null }, (d) => d.reviews, []],
    ['gateway absent', {}, (d) => d.isPaymentGatewayAvailable, undefined],
    ['gateway false', { is_payment_gateway_available: false }, (d) => d.isPaymentGatewayAvailable, false],
    // marksheet shapes
    [
      'marksheet text',
      { downloads: { marksheet: 'https://x.test/m.pdf' } },
      (d) => [d.downloads.marksheet, d.downloads.isMarksheetList],
      ['https://x.test/m.pdf', false],
    ],
    ['marksheet []', { downloads: { marksheet: [] } }, (d) => [d.downloads.marksheets, d.downloads.isMarksheetList], [[], true]],
    ['marksheet 5', { downloads: { marksheet: 5 } }, (d) => [d.downloads.marksheet, d.downloads.marksheetLink], [5, '5']],
    ['marksheet absent', { downloads: {} }, (d) => [d.downloads.marksheet, d.downloads.isMarksheetList], ['', false]],
    [
      'marksheet list',
      { downloads: { marksheet: [{ semester_name: 'Sem 1', download_link: 'a' }, {}] } },
      (d) => d.downloads.marksheets.map((m) => [m.semesterName, m.downloadLink]),
      [
        ['Sem 1', 'a'],
        ['', ''],
      ],
    ],
    // fees and installments
    ['next date 20240105', { fees: { next_installement_date: 20240105 } }, (d) => d.fees.nextInstallementDate, '20240105'],
    ['next date ""', { fees: { next_installement_date: '' } }, (d) => d.fees.nextInstallementDate, ''],
    ['next date null', { fees: { next_installement_date: null } }, (d) => d.fees.nextInstallementDate, undefined],
    ['frequency absent', { fees: { installments: [{}] } }, (d) => d.fees.installments[0]!.frequency, 'Monthly'],
    ['discount "12.5"', { fees: { installments: [{ discount_amount: '12.5' }] } }, (d) => d.fees.installments[0]!.discountAmount, 12.5],
    ['discount absent', { fees: { installments: [{}] } }, (d) => d.fees.installments[0]!.discountAmount, undefined],
    ['remaining "7"', { fees: { installments: [{ remaining_amount: '7' }] } }, (d) => d.fees.installments[0]!.remainingAmount, 7],
    [
      'late_fees real, late_fee whole',
      { fees: { installments: [{ late_fees: 12.5, late_fee: 3.5 }] } },
      (d) => [d.fees.installments[0]!.lateFees, d.fees.installments[0]!.lateFee],
      [12.5, 0],
    ],
    // names
    ['subject without name', { notes: { subjects: [{ id: 1 }] } }, (d) => d.notes.subjects[0]!.name, undefined],
    ['semester without name', { notes: { semesters: [{ id: 1 }] } }, (d) => d.notes.semesters[0]!.name, ''],
  ])('%s', (_case, data, pick, expected) => {
    // toEqual compares the picked lists by content, so a row can check several fields at once.
    expect(pick(read(data))).toEqual(expected);
  });

  // These rows give parts of the outer answer rather than of "data", because some of the faults
  // sit on the outer level. A fault deep inside, such as one bad marksheet entry, must fail the
  // read just as one at the top does.
  it.each<[string, JsonMap]>([
    ['"title" a number', { data: { title: 12 } }],
    ['"is_purchased" 1', { data: { is_purchased: 1 } }],
    ['"is_purchased" "true"', { data: { is_purchased: 'true' } }],
    ['"reviews" an object', { data: { reviews: {} } }],
    ['a review that is no object', { data: { reviews: [1] } }],
    ['"tags" a text', { data: { course_details: { tags: 'a' } } }],
    ['a marksheet entry that is no object', { data: { downloads: { marksheet: ['a'] } } }],
    ['"eligibility" a number', { data: { course_details: { eligibility: 3 } } }],
    ['an amount "NaN"', { data: { fees: { course_fees: 'NaN' } } }],
    ['an amount "Infinity"', { data: { fees: { course_fees: 'Infinity' } } }],
    ['"data" a list', { data: [] }],
    ['"message" a number', { message: 3, data: {} }],
  ])('fails the whole answer on %s', (_case, answer) => {
    // The row is spread after success, and the call is wrapped in a function so that expect can
    // catch what it throws.
    expect(() => CourseDetailsResponse.fromJson({ success: true, ...answer })).toThrow();
  });

  // Both spellings of nothing lead to the same empty record, with the id 0, an empty title and
  // empty lists, instead of an error.
  it('reads an absent or null "data" as an empty course', () => {
    for (const data of [undefined, null]) {
      const d = CourseDetailsResponse.fromJson({ success: true, data }).data;
      expect([d.id, d.title, d.isPurchased, d.reviews, d.fees.installments]).toEqual([0, '', false, [], []]);
    }
  });

  // The flat list wins as soon as it holds one subject; the two are not merged.
  it('allSubjects: the flat subjects when there are any, else every semester’s in order', () => {
    // Builds a semester from subject names. The ids restart at 0 in each, so the expected lists
    // show that equal ids are not dropped.
    const sem = (names: string[]) => ({ subjects: names.map((name, i) => ({ id: i, name })) });
    // The flat list is present but empty, which has to count as having none: A and B of the first
    // semester come before C of the second.
    const flat = read({ notes: { subjects: [], semesters: [sem(['A', 'B']), sem(['C'])] } });
    expect(flat.notes.allSubjects.map((s) => s.name)).toEqual(['A', 'B', 'C']);
    // Here both are filled, and only D of the flat list comes back, without A.
    const own = read({ videos: { subjects: [{ name: 'D' }], semesters: [sem(['A'])] } });
    expect(own.videos.allSubjects.map((s) => s.name)).toEqual(['D']);
    // Without a notes object the default section has two empty lists, so the getter gives an empty
    // list as well.
    expect(read({}).notes.allSubjects).toEqual([]);
  });

  // What must agree is the record read first and the record read again, not the server's text: the
  // fee 1499.99 is already 1499 after the first read.
  it('toJson writes what fromJson reads back to the same fields', () => {
    // Fills the nested records but leaves out some optional keys, such as the subject's name under
    // notes, so that defaults and missing values make the trip too.
    const answer = {
      success: true,
      message: 'ok',
      data: {
        id: 7,
        mobile: '9000',
        title: 'T',
        course_image: 'i',
        is_mrp_visible: 2,
        is_purchased: true,
        course_type_id: 3,
        course_details: { duration: '6 Months', price: 100, mrp: 200, eligibility: '<p>x</p>', tags: ['a'], paid_fees: 1, balance_fees: 2 },
        syllabus: { syllabus: '<h1>s</h1>' },
        notes: { semesters: [{ id: 1, name: 'S', subjects: [{ id: 2, notes: [{ id: 3, title: 'n', file: 'f' }] }] }], subjects: [] },
        videos: { subjects: [{ id: 4, name: 'v', videos: [{ id: 5, title: 't', link: 'l' }] }] },
        fees: {
          is_installment_selected: true,
          final_course_fees: 1499.99,
          next_installement_date: '2025-01-01',
          installments: [{ id: 1, amount: 10.5, discount_amount: 1.5, status: 'pending' }],
        },
        exams: {
          admission_id: 9,
          semester: [{ id: 1, subjects: [{ id: 2, subject: 'x', is_exam_completed: true }] }],
          languages: [{ id: 1, name: 'English' }],
        },
        downloads: { id_card_link: 'c', marksheet: [{ semester_name: 'S1', download_link: 'd' }] },
        reviews: [{ id: 1, user_name: 'u', review: 'r', rating: 4, created_at: '2024-01-01' }],
        is_active: true,
        is_course_completed: false,
        is_payment_gateway_available: false,
      },
    };
    const once = CourseDetailsResponse.fromJson(answer);
    const json = once.toJson();
    // Pins the order in which the first keys are written, which an equality check on objects would
    // not notice.
    expect(Object.keys(json.data as JsonMap).slice(0, 4)).toEqual(['id', 'mobile', 'title', 'course_image']);
    // Going through real JSON text drops undefined values and class instances, so this proves that
    // the nulls written for missing values read back as missing.
    expect(CourseDetailsResponse.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap)).toEqual(once);
    // A marksheet that is no list is written back as it came, so 5 stays a number.
    expect(new Downloads('', '', '', '', 5).toJson().marksheet).toBe(5);
    // The flag is derived from the shape of the marksheet on reading and so has no key of its own.
    expect(Object.keys(new Downloads().toJson())).not.toContain('isMarksheetList');
    // A missing date is written as null and the key stays in the output.
    expect(new Fees().toJson().next_installement_date).toBeNull();
    expect(new Installment().toJson().frequency).toBe('Monthly');
  });

  // Covers both directions of rounding: 1499.99 is cut while 1499.9999999 first rounds up to 1500,
  // and -12.5 is cut toward zero to -12, not down to -13.
  it.each([
    [1499.99, 1499],
    [1499.9999999, 1500],
    [-12.5, -12],
    ['  42 ', 42],
    [null, 0],
    [[], 0],
  ])('cleanAmount(%j) is %d', (v, expected) => {
    expect(cleanAmount(v)).toBe(expected);
  });
});
