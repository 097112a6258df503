// A few hundred demo courses made from a fixed seed, so the course lists are long enough
// for real searching and scrolling and every run sees the same catalogue.
import type { CourseRecord } from './courses';

/**
 * Ids run on from the first one, so the default count gives courses 101 to 400.
 */
export const GENERATED_COURSE_COUNT = 300;
export const FIRST_GENERATED_ID = 101;
const SEED = 0x5eed2024;

/** mulberry32: a small, well-spread generator that is the same on every machine. */
function random(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range all the steps below work in.
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, and since each call changes it, the order of calls decides which
    // number each caller gets.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would lose them to
    // floating-point rounding and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but never 1, which keeps the index
    // in pick inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The id also selects the pictures in COURSE_PICTURE, so a new category needs an entry there too;
 * the code goes into the course code and short name.
 */
interface Category {
  id: number;
  name: string;
  code: string;
  topics: string[];
}

/**
 * Courses take the categories in turn by position, so reordering or adding entries, or changing a
 * topic list, changes the generated catalogue.
 */
const CATEGORIES: Category[] = [
  {
    id: 1,
    name: 'Computer Basics',
    code: 'CB',
    topics: [
      'MS Office',
      'Computer Fundamentals',
      'Typing',
      'Internet and E-mail',
      'Windows',
      'PowerPoint',
      'Word Processing',
      'Spreadsheets',
      'Digital Literacy',
      'Cyber Safety',
      'Hardware and Networking',
      'Data Entry',
    ],
  },
  {
    id: 2,
    name: 'Programming',
    code: 'PR',
    topics: [
      'Python',
      'Java',
      'C Programming',
      'C++',
      'JavaScript',
      'React',
      'Node.js',
      'SQL',
      'Android Development',
      'Data Structures',
      'Machine Learning',
      'PHP and MySQL',
      'Cloud Computing',
      'DevOps',
    ],
  },
  {
    id: 3,
    name: 'Accounting',
    code: 'AC',
    topics: [
      'Tally Prime',
      'GST Filing',
      'Payroll',
      'Income Tax',
      'Busy Accounting',
      'Financial Accounting',
      'Banking Operations',
      'Stock Market',
      'SAP FICO',
      'Cost Accounting',
      'Excel for Accountants',
    ],
  },
  {
    id: 4,
    name: 'Design',
    code: 'DS',
    topics: [
      'Photoshop',
      'CorelDRAW',
      'Illustrator',
      'UI/UX Design',
      'Video Editing',
      'Motion Graphics',
      'Interior Design',
      'AutoCAD',
      '3D Modelling',
      'Web Design',
      'Print Design',
    ],
  },
];

/**
 * Levels carry their own trailing space and endings their leading one, so the parts join without
 * separators and an empty entry leaves no stray space.
 */
const LEVELS = ['', 'Advanced ', 'Certificate in ', 'Diploma in ', 'Mastering ', 'Professional ', 'Foundation '];
const ENDINGS = ['', ' for Beginners', ' Bootcamp', ' with Projects', ' Crash Course', ' Masterclass'];
const DURATIONS: [string, string][] = [
  ['45', 'Days'],
  ['2', 'Months'],
  ['3', 'Months'],
  ['4', 'Months'],
  ['6', 'Months'],
  ['12', 'Months'],
];
const TAGS = ['Job oriented', 'Certificate', 'Live projects', 'Weekend batch', 'Online', 'Placement support'];

/** The demo pictures that fit each category's courses. */
const COURSE_PICTURE: Record<number, [number, number]> = { 1: [1, 3], 2: [1, 2], 3: [3, 3], 4: [4, 4] };

/**
 * Uses exactly one random number per pick. The list must not be empty: the index would be 0 and
 * the result undefined despite the declared type.
 */
const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]!;

/** The generated courses: full records of the same shape as the fixture courses. */
export function generatedCourses(count = GENERATED_COURSE_COUNT): CourseRecord[] {
  // A fresh generator for each call, so repeated calls return equal records and a smaller count
  // gives the first part of a larger one.
  const rnd = random(SEED);
  const titles = new Set<string>();
  const out: CourseRecord[] = [];
  // A repeated title adds nothing, so the same category is tried again with new draws. The loop
  // ends only while unused titles remain: the smallest categories allow 7 × 11 × 6 = 462, and the
  // default count needs 75 of each.
  while (out.length < count) {
    const category = CATEGORIES[out.length % CATEGORIES.length]!;
    const title = `${pick(rnd, LEVELS)}${pick(rnd, category.topics)}${pick(rnd, ENDINGS)}`;
    if (titles.has(title)) continue;
    titles.add(title);
    // Taken from the number of accepted courses, so skipped duplicates leave no gaps in the ids.
    const id = FIRST_GENERATED_ID + out.length;
    const [duration, durationType] = pick(rnd, DURATIONS);
    // Prices run from 1500 to 31000 in steps of 500, as the draw gives 0 to 59.
    const price = 1500 + Math.floor(rnd() * 60) * 500;
    // About one course in five sells at its list price.
    const mrp = rnd() < 0.2 ? price : price + (1 + Math.floor(rnd() * 12)) * 500;
    // Now and then a whole-number rating, as the server sends them.
    const rating = rnd() < 0.15 ? 4 : Math.round((3.5 + rnd() * 1.5) * 10) / 10;
    // Days stop at 28 so that the date exists in every month. Course 101 gets month 1 + 5 and day
    // 1 + 17, which is 2024-06-18.
    const stamp = `2024-${String(1 + (id % 12)).padStart(2, '0')}-${String(1 + (id % 28)).padStart(2, '0')}T09:00:00.000000Z`;
    // Views, likes and the two tags are drawn in the order they are written here, so moving them
    // changes the data. Two equal tags collapse into one. Grade ids are built from the course id,
    // 1011 to 1013 for course 101, so they do not clash between courses.
    out.push({
      id,
      category_id: category.id,
      user_id: 1,
      course_type_id: 1,
      course_category_id: category.id,
      title,
      course_code: `QL-${category.code}-${id}`,
      course_name: `${category.code}${id}`,
      course_image: `/assets/course-${COURSE_PICTURE[category.id]![id % 2]}.svg`,
      duration,
      price,
      mrp,
      rating,
      total_views: Math.floor(rnd() * 5000),
      total_likes: Math.floor(rnd() * 800),
      is_purchased: false,
      description: `<p>${title}: classes at every Quillara centre and online, with a mentor for each batch.</p>`,
      duration_type: durationType,
      syllabus:
        '<h3>What you will learn</h3><ul><li>Module 1: foundations</li><li>Module 2: hands-on practice</li><li>Module 3: project and assessment</li></ul>',
      eligibility: '10th pass or above',
      status: 1,
      is_popular: id % 10 === 0 ? 1 : 0,
      is_recommended: id % 12 === 0 ? 1 : 0,
      preference: 1 + (id % 5),
      preference_updated_at: stamp,
      tags: [pick(rnd, TAGS), pick(rnd, TAGS)].filter((t, i, a) => a.indexOf(t) === i),
      is_mrp_visible: 1,
      exam_format: 'objective',
      total_marks: 100,
      objective_marks: 100,
      practical_marks: 0,
      passing_marks: 40,
      exam_timing: 60,
      total_questions: 50,
      marks_per_question: '2',
      course_full_name: title,
      created_at: stamp,
      updated_at: stamp,
      exam_grades: [
        { id: id * 10 + 1, name: 'A', performance: 'Excellent', start_percentage: 75, end_percentage: 100 },
        { id: id * 10 + 2, name: 'B', performance: 'Good', start_percentage: 50, end_percentage: 74 },
        { id: id * 10 + 3, name: 'C', performance: 'Pass', start_percentage: 40, end_percentage: 49 },
      ],
      course_category: {
        id: category.id,
        name: category.name,
        status: 1,
        created_at: '2024-01-10T08:00:00.000000Z',
        updated_at: '2024-01-10T08:00:00.000000Z',
        deleted_at: null,
      },
    });
  }
  return out;
}
