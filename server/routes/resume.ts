// The resume builder: the student's resume saved from the form, read back for editing, the
// languages it can list, and its document drawn as a one-page PDF.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PDFDocument, rgb, StandardFonts, type PDFFont, type PDFPage } from 'pdf-lib';
import { ASSETS_DIR } from '../lib/assets';
import { requireStudent } from '../lib/auth';
import { fail, ok, sendJson } from '../lib/http';
import { bodyMap, type RouteContext, type Router } from '../lib/router';
import type { AccountStore } from '../store/account';
import { RESUME_LANGUAGES, type EducationRecord, type ExperienceRecord, type ResumePhoto, type ResumeRecord } from '../store/resume';

const RESUMES_DIR = join(ASSETS_DIR, 'resumes');
/**
 * Admits empty text and any length, so readResume also tests the length and the decoded bytes.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const MAX_TEXT = 500;

/**
 * Marks a fault of the form, so save can turn it into a 422 and let other errors through.
 */
class Invalid extends Error {}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Narrower than the profile's check: PNG and JPEG are the two formats the PDF code below embeds.
 */
function pictureType(data: Buffer): 'png' | 'jpg' | undefined {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'png';
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpg';
  return undefined;
}

/**
 * Missing and null both give null, while empty text is returned as it is. The what argument is the
 * wording shown in the message, not the key.
 */
function optText(m: Json, key: string, what: string): string | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string' || v.length > MAX_TEXT) throw new Invalid(`The ${what} must be a text.`);
  return v;
}

/**
 * A missing list counts as empty, so an update that leaves out skills saves a resume without
 * skills.
 */
function list(body: Json, key: string): unknown[] {
  const v = body[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Invalid(`The ${key} must be a list.`);
  return v;
}

/**
 * Keeps "not mentioned" apart from "removed", which a plain null could not do.
 */
type PhotoChange = { kind: 'keep' } | { kind: 'remove' } | { kind: 'replace'; data: Buffer; ext: 'png' | 'jpg' };

/** The form's fields, checked; a fault of any of them refuses the whole save. */
function readResume(body: Json, rowId: () => number) {
  // Anything but text becomes empty and fails the next test; the length is measured after
  // trimming.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  if (name === '' || name.length > MAX_TEXT) throw new Invalid('The name field is required.');
  const mobile = body.mobile;
  if (typeof mobile !== 'string' || mobile.length !== 10) throw new Invalid('The mobile must be 10 characters.');
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!email.includes('@') || !email.includes('.') || email.length > MAX_TEXT) throw new Invalid('The email must be a valid email address.');
  const skills = list(body, 'skills').map((s) => {
    if (typeof s !== 'string' || s.trim() === '' || s.length > MAX_TEXT) throw new Invalid('Each skill must be a text.');
    return { id: rowId(), skill_name: s };
  });
  // Keeps the id the client sent, since it names a language; skills, experiences and education get
  // fresh row ids instead.
  const languages = list(body, 'languages').map((l) => {
    if (!isMap(l) || typeof l.id !== 'number' || !Number.isInteger(l.id) || typeof l.name !== 'string')
      throw new Invalid('The selected languages are invalid.');
    return { id: l.id, name: l.name };
  });
  // Each field may be null, so an entry without position or company is accepted; the PDF then
  // titles it "Experience".
  const experiences: ExperienceRecord[] = list(body, 'experiences').map((e) => {
    if (!isMap(e)) throw new Invalid('Each experience must be an object.');
    return {
      id: rowId(),
      company_name: optText(e, 'company_name', 'company name'),
      position: optText(e, 'position', 'position'),
      start_date: optText(e, 'start_date', 'start date'),
      end_date: optText(e, 'end_date', 'end date'),
      description: optText(e, 'description', 'description'),
    };
  });
  const education: EducationRecord[] = list(body, 'education').map((e) => {
    if (!isMap(e)) throw new Invalid('Each education entry must be an object.');
    const college = optText(e, 'college_name', 'college name');
    const degree = optText(e, 'degree_name', 'degree name');
    // Catches null, empty and blank text together, so the PDF can join degree and college without
    // a fallback.
    if (!college?.trim() || !degree?.trim()) throw new Invalid('The college and degree of every education entry are required.');
    return {
      id: rowId(),
      college_name: college,
      degree_name: degree,
      start_date: optText(e, 'start_date', 'start date'),
      end_date: optText(e, 'end_date', 'end date'),
    };
  });
  let photo: PhotoChange = { kind: 'keep' };
  // The presence of the key decides: left out keeps the photo, null removes it, and anything else
  // must be a valid picture.
  if ('profile_photo' in body) {
    const p = body.profile_photo;
    if (p === null) photo = { kind: 'remove' };
    else {
      // Empty text gets past the length and pattern tests but decodes to no bytes, so pictureType
      // finds no format and it is refused.
      const data = typeof p === 'string' && p.length % 4 === 0 && BASE64.test(p) ? Buffer.from(p, 'base64') : undefined;
      const ext = data && pictureType(data);
      if (!data || !ext) throw new Invalid('The profile photo must be a PNG or JPEG picture.');
      photo = { kind: 'replace', data, ext };
    }
  }
  // Blank optional texts become null here, so the PDF header can simply leave them out.
  return {
    fields: {
      name,
      mobile,
      email,
      linkedin_url: optText(body, 'linkedin_url', 'LinkedIn profile')?.trim() || null,
      location: optText(body, 'location', 'location')?.trim() || null,
      skills,
      languages,
      experiences,
      education,
    },
    photo,
  };
}

/**
 * Returns the photo to store in the record and updates the uploads map to match. On a first save
 * old is null, so "keep" gives null.
 */
function applyPhoto(change: PhotoChange, old: ResumePhoto | null, studentId: number, account: AccountStore): ResumePhoto | null {
  if (change.kind === 'keep') return old;
  // Drops the old upload on both removal and replacement. A seeded Base64 photo lives in the
  // record itself and has no entry to delete.
  if (old?.kind === 'upload') account.uploads.delete(old.name);
  if (change.kind === 'remove') return null;
  const name = `${studentId}-resume-${randomBytes(6).toString('hex')}.${change.ext}`;
  // The same map that the /assets/uploads/ route reads, which is how the address built in answered
  // finds the picture.
  account.uploads.set(name, { type: change.ext === 'png' ? 'image/png' : 'image/jpeg', data: change.data });
  return { kind: 'upload', name };
}

/** The record as the app reads it: the photo as an address, or the Base64 text it was seeded with. */
function answered(r: ResumeRecord, origin: string): Json {
  // Takes the internal photo value out of the answer and puts profile_photo in its place.
  const { photo, ...rest } = r;
  const profile_photo = photo === null ? null : photo.kind === 'base64' ? photo.text : `${origin}/assets/uploads/${photo.name}`;
  return { ...rest, profile_photo };
}

/**
 * Create and update differ in whether a resume must already exist and in the messages; reading,
 * photo handling and storing are shared.
 */
function save(ctx: RouteContext, mode: 'create' | 'update'): void {
  const student = requireStudent(ctx);
  const id = student.user.id;
  const store = ctx.store.resume;
  const old = store.recordOf(id);
  // Checked before the body is read, so this answer comes even when the form has faults as well.
  if (mode === 'create' && old) return void sendJson(ctx.res, 422, { success: false, message: 'A resume already exists. Update it instead.' });
  if (mode === 'update' && !old) return void fail(ctx.res, 404, 'Resume not found');
  let read;
  try {
    read = readResume(bodyMap(ctx), () => store.rowId());
  } catch (e) {
    // Covers form faults alone; an error thrown by bodyMap, for example, goes on to the caller.
    if (e instanceof Invalid) return void sendJson(ctx.res, 422, { success: false, message: e.message });
    throw e;
  }
  // Has to follow a successful read, because it may delete the old picture; otherwise a refused
  // form would cost the student the photo.
  const photo = applyPhoto(read.photo, old?.photo ?? null, id, ctx.store.account);
  const record = store.save(id, { ...read.fields, photo });
  ok(ctx.res, answered(record, ctx.origin), mode === 'create' ? 'Resume created successfully' : 'Resume updated successfully');
}

// The standard fonts carry Latin-1 only; anything else is drawn as "?".
const printable = (t: string) => t.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

/**
 * Fills each line word by word, measuring with the real font. If "aaa bbb" fits but "aaa bbb ccc"
 * does not, the result is "aaa bbb" and "ccc". Blank text gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of printable(text).split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The test on line stops an empty line being pushed before a word wider than the whole width;
    // such a word gets a line of its own and runs over.
    if (font.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  // The loop pushes a line when the next word overflows it, so the last one is still waiting here.
  if (line) lines.push(line);
  return lines;
}

/** The saved resume on one A4 page. */
export async function renderResumePdf(r: ResumeRecord, account: AccountStore): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`Resume of ${printable(r.name)}`);
  const page: PDFPage = doc.addPage([595, 842]);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const accent = rgb(0.82, 0.13, 0.29);
  const grey = rgb(0.35, 0.35, 0.35);
  const left = 48;
  const width = 595 - left * 2;
  // PDF coordinates start at the bottom left, so y begins at 778 near the top and falls as text is
  // drawn.
  let y = 842 - 64;

  // Seeded photos are decoded from the record and uploaded ones looked up by name. A missing
  // upload gives undefined, and the page is drawn without a photo.
  const photoBytes = r.photo?.kind === 'base64' ? Buffer.from(r.photo.text, 'base64') : r.photo ? account.uploads.get(r.photo.name)?.data : undefined;
  let textLeft = left;
  if (photoBytes) {
    // The format is read from the bytes because a seeded photo carries no type. An unknown one is
    // left out and the text stays at the left margin.
    const type = pictureType(photoBytes);
    const image = type === 'png' ? await doc.embedPng(photoBytes) : type === 'jpg' ? await doc.embedJpg(photoBytes) : undefined;
    if (image) {
      const s = image.scaleToFit(84, 84);
      // The y of an image is its lower edge; taking off the height puts the top at 802 whatever
      // the shape. A 400 by 200 picture becomes 84 by 42 with its lower edge at 760.
      page.drawImage(image, { x: left, y: y - s.height + 24, width: s.width, height: s.height });
      // Leaves at least 16 points between the photo, at most 84 wide, and the text.
      textLeft = left + 100;
    }
  }
  page.drawText(printable(r.name), { x: textLeft, y, size: 24, font: bold, color: accent });
  y -= 22;
  for (const line of [`${r.mobile}  |  ${r.email}`, r.location ?? '', r.linkedin_url ?? ''].filter(Boolean)) {
    page.drawText(printable(line), { x: textLeft, y, size: 10, font: regular, color: grey });
    y -= 14;
  }
  // Moves below the photo area even when the header is short. Three contact lines end at 714, the
  // area at 694, so the first section starts at 676 with or without a photo.
  y = Math.min(y, 842 - 64 - 84) - 18;

  // Draws one block and moves the shared y down, so the order of the calls below is the order on
  // the page.
  const section = (title: string, lines: { text: string; bold?: boolean }[]) => {
    // Skips empty sections without leaving a heading, and starts none too near the bottom to hold
    // a title and text.
    if (lines.length === 0 || y < 60) return;
    page.drawText(title, { x: left, y, size: 13, font: bold, color: accent });
    page.drawLine({ start: { x: left, y: y - 4 }, end: { x: left + width, y: y - 4 }, thickness: 0.8, color: accent });
    y -= 20;
    for (const l of lines) {
      for (const part of wrap(l.text, l.bold ? bold : regular, 10.5, width)) {
        // Cuts the text off at the bottom margin, as there is no second page. Since y is then
        // below 60, later sections are skipped as well.
        if (y < 48) return;
        page.drawText(part, { x: left, y, size: 10.5, font: l.bold ? bold : regular });
        y -= 14;
      }
    }
    y -= 10;
  };
  // An open end reads "2020 to Present"; a missing start leaves the end date alone. Callers make
  // sure that at least one date is filled.
  const span = (a: string | null, b: string | null) => [a, b ?? 'Present'].filter(Boolean).join(' to ');
  section('Skills', r.skills.length ? [{ text: r.skills.map((s) => s.skill_name).join(', ') }] : []);
  section('Languages', r.languages.length ? [{ text: r.languages.map((l) => l.name).join(', ') }] : []);
  section(
    'Work Experience',
    r.experiences.flatMap((e) => [
      { text: [e.position, e.company_name].filter(Boolean).join(' at ') || 'Experience', bold: true },
      ...(e.start_date || e.end_date ? [{ text: span(e.start_date, e.end_date) }] : []),
      ...(e.description ? [{ text: e.description }] : []),
    ]),
  );
  section(
    'Education',
    r.education.flatMap((e) => [
      { text: `${e.degree_name}, ${e.college_name}`, bold: true },
      ...(e.start_date || e.end_date ? [{ text: span(e.start_date, e.end_date) }] : []),
    ]),
  );
  return doc.save();
}

export function resumeRoutes(r: Router): void {
  // The student's resume document; a student without one gets a 200 whose "success" is false.
  r.get('/api/candidates_resume', async (ctx) => {
    const student = requireStudent(ctx);
    const file = ctx.store.resume.fileOf(student.user.id);
    // A stored file comes first. A failed read counts as no file, so the drawn resume can still
    // take its place instead of an error.
    let pdf: Uint8Array | undefined = file ? await readFile(join(RESUMES_DIR, file)).catch(() => undefined) : undefined;
    const record = ctx.store.resume.recordOf(student.user.id);
    // Drawn afresh on each request from the saved record, so an update shows at once when no
    // stored file is found.
    if (!pdf && record) pdf = await renderResumePdf(record, ctx.store.account);
    if (!pdf) {
      sendJson(ctx.res, 200, { success: false, message: 'Resume not found', data: null });
      return;
    }
    ctx.res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': pdf.length,
      'Content-Disposition': 'inline; filename="resume.pdf"',
      'Cache-Control': 'no-store',
    });
    // A HEAD request gets the same headers, length included, but no body.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : pdf);
  });

  r.get('/api/candidates/get_resume_data', (ctx) => {
    const student = requireStudent(ctx);
    const record = ctx.store.resume.recordOf(student.user.id);
    // Answers 404 here, unlike the PDF route above, which reports a missing resume with a 200.
    if (!record) return fail(ctx.res, 404, 'Resume not found');
    ok(ctx.res, answered(record, ctx.origin), 'Resume fetched successfully');
  });

  r.post('/api/candidates', (ctx) => save(ctx, 'create'));
  r.post('/api/candidates/update', (ctx) => save(ctx, 'update'));

  r.get('/api/get_languages', (ctx) => {
    requireStudent(ctx);
    sendJson(ctx.res, 200, { success: true, message: 'Languages fetched successfully', languages: RESUME_LANGUAGES });
  });
}
