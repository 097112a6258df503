import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { loadFixture } from '../fixtures';
import type { JsonMap } from '../lib/http';
import type { CourseStore } from './courses';

export interface UserRecord extends JsonMap {
  id: number;
  name: string;
  email: string;
}

export interface Enrolment {
  course_id: number;
  total_amount: number;
  paid_amount: number;
  attendance_percentage: number;
  total_notes: number;
  total_videos: number;
  /** How the attendance QR picture is sent: a PNG behind a data-URL prefix, bare PNG Base64, SVG text's Base64, or not at all. */
  qr: 'data-url' | 'base64' | 'svg' | null;
}

export interface Student {
  user: UserRecord;
  profile: JsonMap;
  enrolments: Enrolment[];
}

/** A student's wallet, referrals and notifications, as the routes answer them. */
export interface AccountRecords {
  wallet: JsonMap;
  referrals: JsonMap;
  notifications: JsonMap[];
}

export interface Upload {
  type: string;
  data: Buffer;
}

export interface NewStudentOptions {
  name?: string;
  /** Course ids to enrol in; the first demo student's courses when absent. */
  courses?: number[];
  /** A new account's own sign-in and mobile (a guest's purchase); made up when absent. */
  email?: string;
  password?: string;
  mobile?: string;
}

/** Students, their sign-in, their account records and their uploaded pictures. */
export class AccountStore {
  readonly students = new Map<number, Student>();
  /** Uploaded pictures by file name under /assets/uploads. */
  readonly uploads = new Map<string, Upload>();

  private readonly records = loadFixture<Record<string, AccountRecords>>('account');
  private readonly passwords = new Map<number, string>();
  /** token → student id; a student may hold several live tokens. */
  private readonly tokens = new Map<string, number>();
  private nextTokenId = 1;
  private nextThrowaway = 1;

  constructor(private readonly courses: CourseStore) {
    const credentials = loadFixture<Record<string, string>>('credentials');
    for (const s of loadFixture<Student[]>('students')) {
      this.students.set(s.user.id, s);
      const password = credentials[s.user.email];
      if (password !== undefined) this.passwords.set(s.user.id, password);
    }
  }

  findByEmail(email: string): Student | undefined {
    const wanted = email.toLowerCase();
    for (const s of this.students.values()) if (s.user.email.toLowerCase() === wanted) return s;
    return undefined;
  }

  checkPassword(student: Student, password: string): boolean {
    const stored = this.passwords.get(student.user.id);
    if (stored === undefined) return false;
    // Compare digests so the time taken says nothing about the password.
    const a = createHash('sha256').update(stored).digest();
    const b = createHash('sha256').update(password).digest();
    return timingSafeEqual(a, b);
  }

  issueToken(student: Student): string {
    const token = `${this.nextTokenId++}|${randomBytes(30).toString('base64url')}`;
    this.tokens.set(token, student.user.id);
    return token;
  }

  studentForToken(token: string): Student | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.students.get(id);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** A throw-away student starts with an empty wallet, no referrals and no notifications. */
  recordsOf(student: Student): AccountRecords {
    return (
      this.records[String(student.user.id)] ?? {
        wallet: {
          balanced_amount: '0.00',
          deposit: '0',
          withdraws: '0',
          institutes_deposits: '0',
          referrals_earned: '0',
          institute_payments: [],
          referral_payments: [],
        },
        referrals: {
          referral_code: `QL${student.user.id}`,
          total_earnings: 0,
          total_referals: 0,
          institute_name: 'quillara institute',
          referral_amount: 500,
          referral_history: [],
        },
        notifications: [],
      }
    );
  }

  /** A throw-away student for tests that change a student's data. */
  createStudent(opts: NewStudentOptions = {}): { student: Student; password: string } {
    const n = this.nextThrowaway++;
    const id = Math.max(...this.students.keys(), 100) + 1;
    const studentId = 9000 + id;
    const name = opts.name ?? `test student ${n}`;
    const email = opts.email ?? `student-${n}-${randomBytes(3).toString('hex')}@quillara.test`;
    const password = opts.password ?? randomBytes(9).toString('base64url');
    const now = new Date().toISOString().replace(/\.\d+Z$/, '.000000Z');
    const template = this.students.values().next().value;
    const courseIds = opts.courses ?? template?.enrolments.map((e) => e.course_id) ?? [];
    const enrolments = courseIds
      .map((courseId) => template?.enrolments.find((e) => e.course_id === courseId) ?? this.defaultEnrolment(courseId))
      .filter((e): e is Enrolment => e !== undefined)
      .map((e) => ({ ...e }));
    const student: Student = {
      user: {
        id,
        name,
        email,
        student_id: studentId,
        franchise_id: 1,
        email_verified_at: now,
        created_by: 1,
        created_at: now,
        updated_at: now,
        user_type: 'student',
        roles: [
          {
            id: 3,
            user_id: id,
            name: 'student',
            guard_name: 'web',
            created_at: now,
            updated_at: now,
            pivot: { model_type: 'App\\Models\\User', model_id: id, role_id: 3 },
          },
        ],
      },
      profile: {
        id: studentId,
        student_id: studentId,
        name,
        mobile: opts.mobile ?? `90000${String(id).padStart(5, '0')}`,
        email,
        profile_image: null,
        signature: null,
        address: null,
        age: null,
        roll_number: `QL-TEST-${id}`,
        gender: null,
        dob: null,
      },
      enrolments,
    };
    this.students.set(id, student);
    this.passwords.set(id, password);
    return { student, password };
  }

  private defaultEnrolment(courseId: number): Enrolment | undefined {
    const course = this.courses.byId(courseId);
    if (!course) return undefined;
    const price = typeof course.price === 'number' ? course.price : 0;
    return { course_id: courseId, total_amount: price, paid_amount: 0, attendance_percentage: 0, total_notes: 0, total_videos: 0, qr: 'svg' };
  }
}
