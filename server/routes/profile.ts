/*
 * Serves the signed-in student's profile, replaces its photo and signature from Base64 text, and
 * hands stored pictures back by name. The update route passes each field through picture, which
 * decodes the text and has pictureType tell the media type from the bytes. The results go into the
 * account store's uploads map, while the profile keeps just a path. The file route looks the last
 * part of that path up in the same map, so the path built while saving and the route pattern must
 * agree.
 */
import { randomBytes } from 'node:crypto';
import { requireStudent } from '../lib/auth';
import { withAssetUrls } from '../lib/assets';
import { fail, HttpError, ok } from '../lib/http';
import { bodyMap, type Router } from '../lib/router';
import type { Upload } from '../store';

/**
 * Checks the alphabet and padding but not the length, so picture tests for a multiple of four
 * separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Compares leading bytes; subarray stops at the end of a short buffer, so tiny input simply
 * matches nothing.
 */
function pictureType(data: Buffer): string | undefined {
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]))) return 'image/png';
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  const head = data.subarray(0, 512).toString('utf8').trimStart();
  // An XML declaration alone is not enough: the svg tag must also begin within the 512 bytes read.
  if ((head.startsWith('<?xml') || head.startsWith('<svg')) && head.includes('<svg')) return 'image/svg+xml';
  return undefined;
}

/** A Base64 picture of the body, or a 422 answer naming the field. */
function picture(value: unknown, field: string, label: string): Upload {
  if (typeof value !== 'string' || value === '') throw new HttpError(422, `The ${label} field is required.`);
  // Needed before decoding, because Buffer.from skips characters that are not Base64 instead of
  // throwing.
  if (value.length % 4 !== 0 || !BASE64.test(value)) throw new HttpError(422, `The ${field} must be Base64 text.`);
  const data = Buffer.from(value, 'base64');
  const type = pictureType(data);
  if (!type) throw new HttpError(422, `The ${label} must be a picture.`);
  return { type, data };
}

/**
 * Needs a key for each type pictureType can return, or a saved name would end in "undefined".
 */
const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/svg+xml': 'svg',
};

export function profileRoutes(r: Router): void {
  r.get('/api/profile', (ctx) => {
    const student = requireStudent(ctx);
    ok(ctx.res, withAssetUrls(student.profile, ctx.origin), 'Profile fetched successfully');
  });

  r.post('/api/student/update-profile-images', (ctx) => {
    const student = requireStudent(ctx);
    const body = bodyMap(ctx);
    // Both pictures are checked before either is saved, so a bad signature leaves the photo
    // unchanged too.
    const photo = picture(body.profile_image, 'profile_image', 'profile image');
    const signature = picture(body.signature, 'signature', 'signature');
    const uploads = ctx.store.account.uploads;
    const save = (kind: string, u: Upload) => {
      // Six random bytes give twelve hex digits: student 7 with a PNG gets "7-photo-", the digits,
      // then ".png".
      const name = `${student.user.id}-${kind}-${randomBytes(6).toString('hex')}.${EXTENSIONS[u.type]}`;
      uploads.set(name, u);
      return `/assets/uploads/${name}`;
    };
    student.profile.profile_image = save('photo', photo);
    student.profile.signature = save('signature', signature);
    const data = { profile_image: student.profile.profile_image, signature: student.profile.signature };
    ok(ctx.res, withAssetUrls(data, ctx.origin), 'Profile images updated successfully');
  });

  r.get('/assets/uploads/:file', (ctx) => {
    const u = ctx.store.account.uploads.get(ctx.params.file ?? '');
    if (!u) return fail(ctx.res, 404, 'Not found');
    ctx.res.writeHead(200, {
      'Content-Type': u.type,
      'Content-Length': u.data.length,
      // An uploaded SVG is a picture only: opened on its own it may run nothing.
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-store',
    });
    ctx.res.end(ctx.method === 'HEAD' ? undefined : u.data);
  });
}
