// The signed-in student's own pictures (the profile's photo and signature, and the uploads
// that replace them). Sign-out removes them from the picture cache; shared pictures stay.
import { forgetImages } from '../platform/image_cache/image_cache';

const seen = new Set<string>();

export function rememberStudentPictures(...urls: (string | undefined)[]): void {
  for (const u of urls) if (u) seen.add(u);
}

/** The addresses remembered so far; for tests. */
export function studentPictures(): string[] {
  return [...seen];
}

/** Removes every remembered picture from the cache and forgets the addresses. */
export async function forgetStudentPictures(): Promise<void> {
  const urls = [...seen];
  seen.clear();
  if (urls.length) await forgetImages(urls);
}
