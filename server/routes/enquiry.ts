// Course enquiries: the form's options, a guest's enquiry and a signed-in student's.
import { optionalStudent, requireStudent } from '../lib/auth';
import { HttpError, ok, refuse, sendJson, wholeNumber, type JsonMap } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';

/**
 * A value of another type reads as empty, so a number sent as the mobile is reported as missing.
 */
const text = (b: JsonMap, key: string) => (typeof b[key] === 'string' ? (b[key] as string) : '');

/**
 * Gathers one error for each failing field so that the form can mark them together; an empty
 * result means the enquiry is accepted.
 */
function guestEnquiryErrors(ctx: RouteContext, b: JsonMap): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // The ids are compared without conversion, so the options must hold them as numbers to match.
  const institutes = (ctx.store.catalogue.enquiryOptions.institutes as JsonMap[]).map((i) => i.id);
  const instituteId = wholeNumber(b.institute_id);
  if (instituteId === undefined || !institutes.includes(instituteId)) errors.institute_id = ['Please select an institute.'];
  const courseId = wholeNumber(b.course_id);
  if (courseId === undefined || !ctx.store.courses.byId(courseId)) errors.course_id = ['The selected course is invalid.'];
  if (text(b, 'first_name').trim() === '') errors.first_name = ['The first name field is required.'];
  if (text(b, 'last_name').trim() === '') errors.last_name = ['The last name field is required.'];
  const mobile = text(b, 'mobile');
  // Empty and malformed values get different messages, and the pattern allows no spaces,
  // separators or country prefix.
  if (mobile === '') errors.mobile = ['The mobile field is required.'];
  else if (!/^[6-9]\d{9}$/.test(mobile)) errors.mobile = ['The mobile must be a valid 10-digit number.'];
  const email = text(b, 'email');
  if (email === '') errors.email = ['The email field is required.'];
  else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) errors.email = ['The email must be a valid email address.'];
  const dob = text(b, 'dob');
  // The time is optional and follows a space, not a T: "2001-05-09", "2001-05-09 00:00:00" and
  // "2001-05-09 00:00:00.000" all pass.
  if (!/^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}:\d{2}(?:\.\d{3})?)?$/.test(dob)) errors.dob = ['The date of birth must be a date.'];
  const pincode = text(b, 'pincode');
  // An empty or absent pincode passes.
  if (pincode !== '' && !/^\d{6}$/.test(pincode)) errors.pincode = ['The pincode must be 6 digits.'];
  return errors;
}

export function enquiryRoutes(r: Router): void {
  r.post('/api/enquiry/dropdowns', (ctx) => {
    const b = bodyMap(ctx);
    // Leaving the course out is fine, but a null counts as given. The course does not change the
    // options that are returned.
    if (b.course_id !== undefined) {
      const id = wholeNumber(b.course_id);
      if (id === undefined || !ctx.store.courses.byId(id)) throw new HttpError(404, 'Course not found.');
    }
    ok(ctx.res, ctx.store.catalogue.enquiryOptions, 'Dropdown data fetched successfully');
  });

  r.post('/api/enquiry/store', (ctx) => {
    // Guests enquire here; a student's token, when one comes, changes nothing.
    optionalStudent(ctx);
    const b = bodyMap(ctx);
    const errors = guestEnquiryErrors(ctx, b);
    if (Object.keys(errors).length > 0) {
      refuse(ctx.res, errors);
      return;
    }
    // The number is the current Unix time in whole seconds, and the guest's details are not kept.
    ok(ctx.res, { enquiry_id: Math.floor(Date.now() / 1000) }, 'Enquiry submitted successfully', 201);
  });

  r.post('/api/student_enquiry/store', (ctx) => {
    const student = requireStudent(ctx);
    const courseId = wholeNumber(bodyMap(ctx).course_id);
    // An invalid course is refused before the submission check below is asked.
    if (courseId === undefined || !ctx.store.courses.byId(courseId)) {
      refuse(ctx.res, { course_id: ['The selected course id is invalid.'] });
      return;
    }
    // The key joins student and course, so the same student can still enquire about another
    // course. The client id is passed along to keep test clients apart.
    if (!ctx.store.catalogue.firstSubmission(ctx.clientId, `enquiry:${student.user.id}:${courseId}`)) {
      sendJson(ctx.res, 422, { success: false, message: 'You have already submitted an enquiry for this course.' });
      return;
    }
    ok(ctx.res, null, 'Your enquiry has been submitted. Our counsellor will call you within a day.');
  });
}
