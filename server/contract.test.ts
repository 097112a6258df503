// The app's readers bring in its build settings (import.meta.env).
/// <reference types="vite/client" />
// Every demo route's answer, read by the app's own readers the way its controllers read
// it: a reader that throws on what the demo server sends fails here, not in a browser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { NotificationItem } from '../src/account/notifications/models/notification_item';
import { Profile } from '../src/account/profile/models/profile';
import { ReferralResponse } from '../src/account/referral/models/referral';
import { User } from '../src/account/signin/models/user';
import { WalletDetails } from '../src/account/wallet/models/wallet_details';
import { ContactUs } from '../src/catalogue/contact/models/contact_us';
import { Course } from '../src/catalogue/courses/models/catalogue_course';
import { PopularCourse } from '../src/catalogue/courses/models/popular_course';
import { RecommendedCourse } from '../src/catalogue/courses/models/recommended_course';
import { EnquiryDropdownResponse } from '../src/catalogue/enquiry/models/enquiry_dropdown';
import { HomeData } from '../src/catalogue/home/models/home_data';
import { readAttendanceAnswer } from '../src/attendance/AttendanceController';
import { InstituteDetails } from '../src/catalogue/institute/models/institute_details';
import { Offer } from '../src/catalogue/offers/models/offer';
import { OnlineClass } from '../src/catalogue/online_classes/models/online_class';
import { CourseDetailsResponse } from '../src/course/models/course_details';
import { FinalExamListModelResponse, MockTestListModelResponse } from '../src/exams/history/models/exam_list_models';
import { FinalExamResultsResponse } from '../src/exams/results/models/final_exam_results_model';
import { MockTestResultsResponse } from '../src/exams/results/models/mock_exam_results_model';
import { QuizPaperModel } from '../src/exams/quiz/models/quiz_paper';
import { MockTestResult } from '../src/exams/quiz/submit/submission_record';
import { TicketOptionsResponse } from '../src/helpdesk/models/ticket_options_model';
import { TicketDetailResponse } from '../src/helpdesk/models/tickets_details_model';
import { TicketResponse } from '../src/helpdesk/models/tickets_list_model';
import { Language } from '../src/course/models/course_details';
import { CandidateResume } from '../src/resume/models/candidate_resume';
import { RazorpayOrderModel } from '../src/payments/models';
import { ASSETS_DIR } from './lib/assets';
import { Router } from './lib/router';
import { routeModules } from './routes';
import { demoServer, type DemoClient, type Json } from './test_client';

/**
 * All rows below talk to this one server, so what an earlier row creates is still there for a
 * later one.
 */
const api = demoServer();

/** Who asks: a demo student, a throw-away student (empty account), a guest, or a guest as "Bearer null". */
type Caller = 'student' | 'new student' | 'guest' | 'Bearer null';
/**
 * A guest has no entry, so the lookup gives undefined and no token is passed. The two student
 * entries are filled in before the rows run.
 */
const tokens: Partial<Record<Caller, string>> = { 'Bearer null': 'null' };

// The order matters: the new student must exist before signing in, and the plan can only be read
// with that student's token. The rows pick these values up later, when they run.
beforeAll(async () => {
  tokens.student = await api.login();
  const fresh = (await api.post('/__control/students', { body: {} })).json.data as { email: string; password: string };
  tokens['new student'] = await api.login(fresh.email, fresh.password);
  const plan = (await api.get('/api/course_details/1', { token: tokens['new student'] })).json.data.fees.installments as JsonMap[];
  // The new student's plan for course 1 must hold at least one pending installment; without one,
  // reading id throws and the whole set-up fails.
  pendingInstallment = plan.find((i) => i.status === 'Pending')!.id as number;
  // This order belongs to the demo student and course 4. Its order_id sits at the top level of the
  // answer, not under data. One row pays it and a file row opens its checkout page.
  courseOrder = (await api.post('/api/direct-purchase/courses/4/create-order', { token: tokens.student, body: {} })).json.order_id as string;
});

type JsonMap = Record<string, unknown>;
/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The success envelope, as every controller checks it first. */
function envelope(answer: Json): JsonMap {
  // Returns the whole answer, not its data, because several readers take the envelope itself.
  // Success must be exactly true: 1 or "true" throws.
  if (!isMap(answer)) throw new Error('the answer is not a JSON object');
  if (answer.success !== true) throw new Error(`"success" is ${JSON.stringify(answer.success)}`);
  if (typeof answer.message !== 'string') throw new Error('"message" is not a text');
  return answer;
}

/**
 * For readers that start at data. A list or null under data throws here with a clear message,
 * before a model reader meets it.
 */
function dataMap(answer: Json): JsonMap {
  const data = envelope(answer).data;
  if (!isMap(data)) throw new Error('"data" is not an object');
  return data;
}

/**
 * Reads a list item by item and names the position of a bad one: in [{}, null] the error says item
 * 1. An empty list passes and gives an empty result.
 */
function listOf<T>(value: unknown, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.map((e, i) => {
    if (!isMap(e)) throw new Error(`item ${i} is not an object`);
    return read(e);
  });
}

/**
 * Takes an item reader and gives back an answer reader, so a table row can say
 * dataList(Course.fromJson). Nothing is read until the row runs.
 */
const dataList =
  <T>(read: (json: JsonMap) => T) =>
  (answer: Json) =>
    listOf(envelope(answer).data, read);

/**
 * An empty token is refused as well as a missing one, since the app could not sign later requests
 * with it. The user object then goes through the app's own reader.
 */
function signedIn(answer: Json) {
  const data = dataMap(answer);
  if (typeof data.token !== 'string' || data.token === '') throw new Error('"token" is no text');
  if (!isMap(data.user)) throw new Error('"user" is not an object');
  return User.fromJson(data.user);
}

/**
 * Both addresses must be texts. The data is handed back because uploadedPhoto uses profile_image
 * to fetch the stored file.
 */
function uploaded(answer: Json) {
  const data = dataMap(answer);
  for (const key of ['profile_image', 'signature']) if (typeof data[key] !== 'string') throw new Error(`"${key}" is no text`);
  return data;
}

/**
 * One real PNG as base64 text, reused as profile image, signature, ticket attachment and resume
 * photo.
 */
const picture = readFileSync(join(ASSETS_DIR, 'qr-demo.png')).toString('base64');
/**
 * Leaves optional parts empty on purpose of coverage: position, description and both end dates are
 * null and linkedin_url is an empty text, so the resume read back later must cope with them.
 */
const resumeBody = {
  name: 'Ravi Kumar',
  mobile: '9876543210',
  email: 'ravi@example.com',
  linkedin_url: '',
  location: 'Nashik',
  profile_photo: picture,
  skills: ['Tally'],
  languages: [{ id: 1, name: 'English' }],
  experiences: [{ company_name: 'Shree Traders', position: null, start_date: '2024-03-05', end_date: null, description: null }],
  education: [{ college_name: 'KTHM College', degree_name: 'B.Com', start_date: '2020-06-01', end_date: null }],
};

/**
 * Carries no pincode or address, and its row still expects 201, so an enquiry is accepted without
 * them.
 */
const guestEnquiry = {
  institute_id: 1,
  course_id: 1,
  first_name: 'Asha',
  last_name: 'Verma',
  mobile: '9876543210',
  email: 'asha@quillara.test',
  dob: '2001-04-09',
};

/**
 * The order reader gets the whole envelope because order fields such as order_id stand beside
 * success, not under data.
 */
function orderOf(answer: Json) {
  return RazorpayOrderModel.fromJson(envelope(answer));
}

/**
 * The opposite of envelope: it passes only when success is exactly false and a message text is
 * there. A row using it fails if the server unexpectedly accepts the request.
 */
function refusal(answer: Json) {
  if (!isMap(answer) || answer.success !== false || typeof answer.message !== 'string') throw new Error('not a refusal');
  return answer;
}

/**
 * Made-up ids with a signature that matches nothing; both verification rows send it and expect a
 * 400.
 */
const unsigned = { razorpay_order_id: 'order_none', razorpay_payment_id: 'pay_none', razorpay_signature: 'none' };
/** A pending installment of the new student's plan and an order of a course, made before the rows run. */
let pendingInstallment = 0;
let courseOrder = '';

interface JsonRow {
  /** The route as the router holds it: method and pattern. */
  route: string;
  /** The address asked, when it is not the pattern itself. */
  path?: string | (() => string);
  /**
   * Picks the token to send; the same route may appear once for each kind of caller, since the
   * answers can differ.
   */
  as: Caller;
  /**
   * May also be a function, called when the row runs, for a value that is only known after the
   * set-up.
   */
  body?: unknown;
  /**
   * Expected status, 200 when left out.
   */
  status?: number;
  /**
   * Only a throw counts as failure; the returned value is ignored. A reader that should refuse
   * something therefore has to throw itself.
   */
  read: (answer: Json) => unknown;
}

/**
 * Rows run from top to bottom against the same server, and some depend on that: the new student's
 * missing resume has to be asked for before the row that creates one. Put a new row that changes
 * state after the rows that need the earlier state. The route text must equal the router's method
 * and pattern exactly, or the coverage test at the end reports it.
 */
const jsonRoutes: JsonRow[] = [
  { route: 'POST /api/login', as: 'guest', body: { email: 'student@quillara.test', password: 'demo1234' }, read: signedIn },
  { route: 'GET /api/profile', as: 'student', read: (a) => Profile.fromJson(dataMap(a)) },
  { route: 'GET /api/profile', as: 'new student', read: (a) => Profile.fromJson(dataMap(a)) },
  { route: 'POST /api/student/update-profile-images', as: 'new student', body: { profile_image: picture, signature: picture }, read: uploaded },
  { route: 'GET /api/wallet_details', as: 'student', read: (a) => WalletDetails.fromJson(dataMap(a)) },
  { route: 'GET /api/wallet_details', as: 'new student', read: (a) => WalletDetails.fromJson(dataMap(a)) },
  { route: 'GET /api/fetch-referrals', as: 'student', read: (a) => ReferralResponse.fromJson(envelope(a)).data },
  { route: 'GET /api/fetch-referrals', as: 'new student', read: (a) => ReferralResponse.fromJson(envelope(a)).data },
  { route: 'GET /api/student-notifications', as: 'student', read: (a) => listOf(dataMap(a).notifications, NotificationItem.fromJson) },
  { route: 'GET /api/student-notifications', as: 'new student', read: (a) => listOf(dataMap(a).notifications, NotificationItem.fromJson) },
  { route: 'GET /api/home', as: 'guest', read: (a) => HomeData.fromJson(dataMap(a)) },
  { route: 'GET /api/home', as: 'student', read: (a) => HomeData.fromJson(dataMap(a)) },
  { route: 'GET /api/all-courses', as: 'guest', read: dataList(Course.fromJson) },
  { route: 'GET /api/all-courses', path: '/api/all-courses?category_id=2', as: 'student', read: dataList(Course.fromJson) },
  { route: 'GET /api/popular-courses', as: 'Bearer null', read: dataList(PopularCourse.fromJson) },
  { route: 'GET /api/popular-courses', as: 'student', read: dataList(PopularCourse.fromJson) },
  { route: 'GET /api/recommended-courses', as: 'Bearer null', read: dataList(RecommendedCourse.fromJson) },
  { route: 'GET /api/recommended-courses', as: 'student', read: dataList(RecommendedCourse.fromJson) },
  { route: 'GET /api/my-courses', as: 'student', read: dataList(Course.fromJson) },
  { route: 'GET /api/our_institute', as: 'guest', read: (a) => InstituteDetails.fromJson(dataMap(a)) },
  { route: 'GET /api/contact_us', as: 'student', read: (a) => ContactUs.fromJson(dataMap(a)) },
  { route: 'GET /api/offers', as: 'student', read: (a) => listOf(dataMap(a).offers, Offer.fromJson) },
  { route: 'POST /api/apply_offer', as: 'student', body: { offer_id: 3 }, read: envelope },
  { route: 'GET /api/online-classes', as: 'student', read: dataList(OnlineClass.fromJson) },
  { route: 'POST /api/enquiry/dropdowns', as: 'guest', body: { course_id: 1 }, read: (a) => EnquiryDropdownResponse.fromJson(envelope(a)).data },
  { route: 'POST /api/enquiry/dropdowns', as: 'guest', body: {}, read: (a) => EnquiryDropdownResponse.fromJson(envelope(a)).data },
  { route: 'POST /api/enquiry/store', as: 'Bearer null', body: guestEnquiry, status: 201, read: envelope },
  { route: 'POST /api/student_enquiry/store', as: 'student', body: { course_id: 2 }, read: envelope },
  { route: 'GET /api/course_details/:id', path: '/api/course_details/1', as: 'guest', read: (a) => CourseDetailsResponse.fromJson(envelope(a)) },
  { route: 'GET /api/course_details/:id', path: '/api/course_details/1', as: 'student', read: (a) => CourseDetailsResponse.fromJson(envelope(a)) },
  { route: 'GET /api/course_details/:id', path: '/api/course_details/3', as: 'student', read: (a) => CourseDetailsResponse.fromJson(envelope(a)) },
  { route: 'GET /api/course_details/:id', path: '/api/course_details/2', as: 'Bearer null', read: (a) => CourseDetailsResponse.fromJson(envelope(a)) },
  { route: 'GET /api/course_details/:id', path: '/api/course_details/150', as: 'new student', read: (a) => CourseDetailsResponse.fromJson(envelope(a)) },
  { route: 'POST /api/reviews', as: 'student', body: { course_id: 3, review: 'A clear and practical course.', rating: 5 }, status: 201, read: envelope },
  { route: 'GET /api/support', as: 'student', read: (a) => TicketResponse.fromJson(envelope(a)).data },
  { route: 'GET /api/support', path: '/api/support?page=3', as: 'student', read: (a) => TicketResponse.fromJson(envelope(a)).data },
  { route: 'GET /api/support', as: 'new student', read: (a) => TicketResponse.fromJson(envelope(a)).data },
  { route: 'GET /api/support/create', as: 'student', read: (a) => TicketOptionsResponse.fromJson(envelope(a)).data },
  { route: 'GET /api/support/:id', path: '/api/support/40', as: 'student', read: (a) => TicketDetailResponse.fromJson(envelope(a)).data },
  {
    route: 'POST /api/support',
    as: 'student',
    body: { title: 'Video stops', description: 'It stops after a minute.', category: 'technical', priority: 'high', mobile: '9876543210', attachment: picture },
    status: 201,
    read: envelope,
  },
  { route: 'GET /api/attendance', as: 'student', read: (a) => readAttendanceAnswer(envelope(a)) },
  {
    route: 'GET /api/attendance',
    path: '/api/attendance?from_date=2024-05-01&to_date=2024-05-31',
    as: 'new student',
    // The attendance reader takes the envelope, not data, so only success and message are checked
    // before it runs.
    read: (a) => readAttendanceAnswer(envelope(a)),
  },
  {
    route: 'POST /api/final_exam_request',
    as: 'new student',
    body: {
      admission_id: 7001,
      course_id: 1,
      admission_semester_id: 71,
      subject_id: 11,
      admission_semester_subject_id: 711,
      language_id: 1,
      exam_type: 'final',
    },
    // The id must be a whole number: 12 passes, while "12" or a missing id throws.
    read: (a) => {
      const id = dataMap(a).exam_request_id;
      if (!Number.isInteger(id)) throw new Error('no "exam_request_id"');
      return id;
    },
  },
  { route: 'GET /api/mock_test_list', as: 'student', read: (a) => MockTestListModelResponse.fromJson(envelope(a)).mockTests },
  { route: 'GET /api/mock_test_list', as: 'new student', read: (a) => MockTestListModelResponse.fromJson(envelope(a)).mockTests },
  { route: 'GET /api/final_exam_list', as: 'student', read: (a) => FinalExamListModelResponse.fromJson(envelope(a)).finalExams },
  { route: 'GET /api/mock_test_result/:id', path: '/api/mock_test_result/1', as: 'student', read: (a) => MockTestResultsResponse.fromJson(envelope(a)).data! },
  { route: 'GET /api/mock_test_result/:id', path: '/api/mock_test_result/3', as: 'student', read: (a) => MockTestResultsResponse.fromJson(envelope(a)).data! },
  {
    route: 'GET /api/final_exam_result/:id',
    path: '/api/final_exam_result/4',
    as: 'student',
    // Like the mock result reader, this one parses the whole envelope and the row then takes its
    // data.
    read: (a) => FinalExamResultsResponse.fromJson(envelope(a)).data!,
  },
  { route: 'POST /api/direct-purchase/courses/:id/create-order', path: '/api/direct-purchase/courses/2/create-order', as: 'student', body: {}, read: orderOf },
  {
    route: 'POST /api/direct-purchase/courses/:id/create-order',
    path: '/api/direct-purchase/courses/2/create-order',
    as: 'guest',
    body: {
      first_name: 'Asha',
      last_name: 'Verma',
      mobile: '9876543210',
      email: 'asha.buyer@quillara.test',
      password: 'secret1',
      confirm_password: 'secret1',
      dob: '2001-03-05',
      pincode: '411001',
      address: 'MG Road',
    },
    read: orderOf,
  },
  { route: 'POST /api/installments/create-razorpay-order', as: 'new student', body: () => ({ installment_id: pendingInstallment }), read: orderOf },
  // A verification the checkout never signed: the refusal the app words as a bad signature.
  { route: 'POST /api/direct-purchase/verify-payment', as: 'student', body: unsigned, status: 400, read: refusal },
  { route: 'POST /api/installments/verify-payment', as: 'student', body: { ...unsigned, installment_id: 1, amount: 100 }, status: 400, read: refusal },
  { route: 'POST /checkout/:orderId/pay', path: () => `/checkout/${courseOrder}/pay`, as: 'guest', read: envelope },
  {
    route: 'POST /api/get_exam_info',
    as: 'student',
    body: { course_id: 1, semester_id: 1, subject_id: 11, language_id: 1, exam_type: 'mock' },
    // The paper is built from the full envelope, in contrast to the submission below, whose result
    // is read from data alone.
    read: (a) => QuizPaperModel.fromApiResponse(envelope(a)),
  },
  {
    route: 'POST /api/submit_mock_test',
    as: 'student',
    body: { admission_id: 7001, course_id: 1, admission_semester_id: 71, admission_semester_subject_id: 711, subject_id: 11, time_taken: 5, answers: [] },
    status: 201,
    // The row sends no answers at all, so the result of an empty paper must still be readable.
    read: (a) => MockTestResult.fromJson(dataMap(a)),
  },
  // Without an approved request the final exam is refused in the envelope the app words as a 403.
  {
    route: 'POST /api/submit_final_exam',
    as: 'student',
    body: {
      answers: [],
      admission_id: '7001',
      course_id: '1',
      subject_id: '11',
      admission_semester_id: '71',
      admission_semester_subject_id: '711',
      total_questions: 0,
      percentage: 0,
      time_taken: 0,
    },
    status: 403,
    // A 403 with any other body would not be enough; the app needs success false and a message
    // text to word the refusal.
    read: (a) => {
      if (!isMap(a) || a.success !== false || typeof a.message !== 'string') throw new Error('not a refusal envelope');
      return a;
    },
  },
  // The channel authorisation answers in the realtime protocol's own shape, not the envelope.
  {
    route: 'POST /api/pusher/auth',
    as: 'student',
    body: { socket_id: '123.456', channel_name: 'private-exam-request.42.127_0_0_1' },
    // There is no success key to look for, so envelope would throw on a correct answer; only the
    // auth text is required.
    read: (a) => {
      if (!isMap(a) || typeof a.auth !== 'string') throw new Error('no "auth" text');
      return a.auth;
    },
  },
  // A student without a resume gets the envelope with "success" false; the app reads it as "none yet".
  {
    route: 'GET /api/candidates_resume',
    as: 'new student',
    // The row sets no status, so this refusal is expected with a 200, unlike the payment refusals
    // above, which come with a 400.
    read: (a) => {
      if (!isMap(a) || a.success !== false || typeof a.message !== 'string') throw new Error('not the "no resume" envelope');
      return a;
    },
  },
  { route: 'GET /api/candidates/get_resume_data', as: 'student', read: (a) => CandidateResume.fromJson(dataMap(a)) },
  {
    route: 'GET /api/get_languages',
    as: 'student',
    // The languages stand at the top level beside success, so dataList, which looks under data,
    // would not find them.
    read: (a) => listOf(envelope(a).languages, Language.fromJson),
  },
  // After the "no resume" row: the throw-away student builds one, then changes it.
  { route: 'POST /api/candidates', as: 'new student', body: resumeBody, read: envelope },
  { route: 'POST /api/candidates/update', as: 'new student', body: { ...resumeBody, location: 'Pune', profile_photo: null }, read: envelope },
  { route: 'GET /api/candidates/get_resume_data', as: 'new student', read: (a) => CandidateResume.fromJson(dataMap(a)) },
];

/**
 * A route that answers with a file or a page instead of JSON. These rows have no reader: status,
 * content type and a body that is not empty are all that is checked.
 */
interface FileRow {
  route: string;
  /**
   * A function may first make the thing it points to, such as an upload, and then resolve to its
   * path.
   */
  path: string | ((client: DemoClient) => Promise<string>);
  as: Caller;
  /**
   * Compared as a whole, so a charset in the header has to be written here too.
   */
  type: string;
}

/**
 * Uploads first, so the file row does not depend on the JSON row that uploads as well. The answer
 * holds a full address; new URL throws if it is not absolute, and only the path is kept because
 * the client asks by path.
 */
async function uploadedPhoto(client: DemoClient): Promise<string> {
  const res = await client.post('/api/student/update-profile-images', { token: tokens['new student'], body: { profile_image: picture, signature: picture } });
  return new URL(uploaded(res.json).profile_image as string).pathname;
}

/**
 * Despite its name, invoice_id holds the address of the receipt. The plan must have at least one
 * paid installment, or the lookup throws before any receipt is asked for.
 */
async function paidReceipt(client: DemoClient): Promise<string> {
  const plan = (await client.get('/api/course_details/1', { token: tokens['new student'] })).json.data.fees.installments as JsonMap[];
  return new URL(plan.find((i) => i.status === 'Paid')!.invoice_id as string).pathname;
}

/**
 * The signed-in rows and the guest rows are kept true to each route: assets and pages are fetched
 * without a token, documents, notes and receipts with one.
 */
const fileRoutes: FileRow[] = [
  { route: 'GET /assets/:file', path: '/assets/logo.svg', as: 'guest', type: 'image/svg+xml' },
  { route: 'GET /assets/uploads/:file', path: uploadedPhoto, as: 'guest', type: 'image/png' },
  { route: 'GET /aboutus', path: '/aboutus', as: 'guest', type: 'text/html; charset=utf-8' },
  { route: 'GET /privacy_policy', path: '/privacy_policy', as: 'guest', type: 'text/html; charset=utf-8' },
  { route: 'GET /terms_conditions', path: '/terms_conditions', as: 'guest', type: 'text/html; charset=utf-8' },
  { route: 'GET /refund_policy', path: '/refund_policy', as: 'guest', type: 'text/html; charset=utf-8' },
  { route: 'GET /api/candidates_resume', path: '/api/candidates_resume', as: 'student', type: 'application/pdf' },
  { route: 'GET /api/demo/documents/:name', path: '/api/demo/documents/marksheet.pdf', as: 'student', type: 'application/pdf' },
  { route: 'GET /api/demo/documents/:name', path: '/api/demo/documents/poster.png', as: 'student', type: 'image/png' },
  {
    route: 'GET /api/demo/student_documents/:student/:course/:doc',
    path: '/api/demo/student_documents/101/1/id_card.pdf',
    as: 'student',
    type: 'application/pdf',
  },
  {
    route: 'GET /api/demo/student_documents/:student/:course/:doc',
    path: '/api/demo/student_documents/101/3/performance.png',
    as: 'student',
    type: 'image/png',
  },
  { route: 'GET /api/course-notes/:name', path: '/api/course-notes/1-1-short.pdf', as: 'student', type: 'application/pdf' },
  { route: 'GET /vi/:id/:size', path: '/vi/M7lc1UVf-VE/maxresdefault.jpg', as: 'guest', type: 'image/png' },
  {
    route: 'GET /checkout/:orderId',
    // A function, because this table is built while the module loads, before the set-up has stored
    // the order. The JSON rows stand first, so in a full run the order is already paid when its
    // page is opened.
    path: () => Promise.resolve(`/checkout/${courseOrder}?parent=http%3A%2F%2F127.0.0.1%3A5173`),
    as: 'guest',
    type: 'text/html; charset=utf-8',
  },
  { route: 'GET /api/installments/:id/receipt', path: paidReceipt, as: 'new student', type: 'application/pdf' },
];

/**
 * Gives the address to ask: the row's path, called first if it is a function, or else the route
 * without its method. "GET /api/home" has its space at index 3, so slice(4) leaves "/api/home". A
 * pattern with a parameter needs its own path, or ":id" is sent literally.
 */
const asked = (route: string, path: string | (() => string) | undefined) => (typeof path === 'function' ? path() : path) ?? route.slice(route.indexOf(' ') + 1);

describe('the app reads every demo answer', () => {
  // Names are made when the tests are collected, before the set-up has run, so only a fixed path
  // is shown. Adding it, with the caller, tells apart rows that share a route.
  it.each(jsonRoutes.map((row) => ({ ...row, name: `${row.route}${typeof row.path === 'string' ? ` (${row.path})` : ''} as ${row.as}` })))(
    '$name',
    async ({ route, path, as, body, status, read }) => {
      // Anything that does not start with "POST " is sent as a GET, so a route with another method
      // would need a branch here.
      const call = route.startsWith('POST ') ? api.post : api.get;
      const res = await call(asked(route, path), {
        token: tokens[as],
        body: typeof body === 'function' ? (body as () => unknown)() : body,
        client: 'contract',
      });
      // The response text is passed as the message, so a wrong status shows what the server said.
      expect(res.status, res.text).toBe(status ?? 200);
      // Open at the end, so a charset after the type is accepted.
      expect(res.header('content-type')).toMatch(/^application\/json/);
      // The reader is wrapped in a function so that expect can catch what it throws and report it
      // as this row's failure.
      expect(() => read(res.json)).not.toThrow();
    },
  );

  it.each(fileRoutes)('$route ($as) sends $type', async ({ path, as, type }) => {
    // A path function gets the shared client and is awaited before the actual request, so a failed
    // upload or lookup fails this row alone.
    const res = await api.get(typeof path === 'string' ? path : await path(api), { token: tokens[as] });
    expect(res.status).toBe(200);
    expect(res.header('content-type')).toBe(type);
    // An empty file with the right type would otherwise pass.
    expect(res.body.length).toBeGreaterThan(0);
  });

  // Compares routes and rows in both directions: a new route without a row fails, and so does a
  // row whose route was renamed or removed.
  it('has a row for every route the demo server has', () => {
    const router = new Router();
    // Fills a bare router from the same modules the server registers, so no request is needed.
    // Control routes are added to a different router and need no row.
    for (const register of routeModules) register(router);
    // The set folds several rows for one route into one entry, as with the five course detail
    // rows.
    const covered = new Set([...jsonRoutes, ...fileRoutes].map((row) => row.route));
    const routes = router.list().map((r) => `${r.method} ${r.pattern}`);
    // Comparing the leftovers with an empty list, not just counting them, makes a failure print
    // the routes concerned.
    expect(routes.filter((r) => !covered.has(r))).toEqual([]);
    expect([...covered].filter((r) => !routes.includes(r))).toEqual([]);
  });
});
