// Every address the app talks to, fixed at build time.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

function configuredHost(): string {
  return (import.meta.env.VITE_API_HOST ?? '').trim();
}

const host = configuredHost();
// Only the loopback demo server is spoken to without TLS, so it needs no certificate.
const scheme = LOOPBACK.test(host) ? 'http://' : 'https://';
const hostName = host.replace(/:\d+$/, '');
const base = `${scheme}${host}/api`;

export const ApiConstants = {
  domain: host,
  baseUrl: base,
  /** The tenant identifier: the host name with every "." replaced by "_" (no port). */
  domainName: hostName.replace(/\./g, '_'),

  aboutUsEndpoint: `${scheme}${host}/aboutus`,
  privacyPolicyEndpoint: `${scheme}${host}/privacy_policy`,
  termsEndpoint: `${scheme}${host}/terms_conditions`,
  refundPolicyEndpoint: `${scheme}${host}/refund_policy`,

  loginEndpoint: `${base}/login`,
  profileEndpoint: `${base}/profile`,
  updateProfileImagesEndpoint: `${base}/student/update-profile-images`,
  walletDetailsEndpoint: `${base}/wallet_details`,
  referralEndpoint: `${base}/fetch-referrals`,
  notificationEndpoint: `${base}/student-notifications`,
  homeEndpoint: `${base}/home`,
  allCoursesEndpoint: `${base}/all-courses`,
  popularCoursesEndpoint: `${base}/popular-courses`,
  recommendedCoursesEndpoint: `${base}/recommended-courses`,
  myCoursesEndpoint: `${base}/my-courses`,
  instituteDetailsEndpoint: `${base}/our_institute`,
  contactUsEndpoint: `${base}/contact_us`,
  offersEndpoint: `${base}/offers`,
  applyOfferEndpoint: `${base}/apply_offer`,
  onlineClassesEndpoint: `${base}/online-classes`,
  enquiryDropdownEndpoint: `${base}/enquiry/dropdowns`,
  submitEnquiryEndpoint: `${base}/enquiry/store`,
  studentEnquiryStoreEndpoint: `${base}/student_enquiry/store`,
  courseDetailsEndpoint: `${base}/course_details`,
  addReviewEndpoint: `${base}/reviews`,
  getExamInfoEndpoint: `${base}/get_exam_info`,
  submitMockTestEndpoint: `${base}/submit_mock_test`,
  submitFinalExamEndpoint: `${base}/submit_final_exam`,
  finalExamRequestEndpoint: `${base}/final_exam_request`,
  mockTestsListEndpoint: `${base}/mock_test_list`,
  finalExamListEndpoint: `${base}/final_exam_list`,
  mockTestResultsEndpoint: `${base}/mock_test_result`,
  finalExamResultsEndpoint: `${base}/final_exam_result`,
  attendanceEndpoint: `${base}/attendance`,
  ticketsEndpoint: `${base}/support`,
  submitTicketEndpoint: `${base}/support`,
  ticketCategoryPriorityEndpoint: `${base}/support/create`,
  candidatesEndpoint: `${base}/candidates`,
  updateCandidatesEndpoint: `${base}/candidates/update`,
  getCandidateResumeDataEndpoint: `${base}/candidates/get_resume_data`,
  candidatesResumeEndpoint: `${base}/candidates_resume`,
  languagesEndpoint: `${base}/get_languages`,
} as const;

export const AppConfig = {
  baseUrl: ApiConstants.baseUrl,
  authEndpoint: `${ApiConstants.baseUrl}/pusher/auth`,
} as const;

export enum LoadingStatus {
  loading = 'loading',
  completed = 'completed',
  error = 'error',
}

/**
 * Whether a URL may carry the student's bearer token: only the API's own origin, over
 * https (or the loopback demo server), never another host a server answer names.
 */
export function isApiOrigin(url: string): boolean {
  try {
    const u = new URL(url);
    const api = new URL(ApiConstants.baseUrl);
    if (u.origin !== api.origin) return false;
    return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.host));
  } catch {
    return false;
  }
}
