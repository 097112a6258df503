// The look of a review card that depends on its data.

export const AVATAR_GRADIENTS: readonly (readonly [string, string])[] = [
  ['#42A5F5', '#1565C0'], // blue
  ['#AB47BC', '#6A1B9A'], // purple
  ['#66BB6A', '#2E7D32'], // green
  ['#FFA726', '#EF6C00'], // orange
  ['#EF5350', '#C62828'], // red
  ['#EC407A', '#AD1457'], // pink
];

/** A stable string hash (31-based, 32-bit) of the name, taken modulo 6. */
export function avatarColorIndex(name: string): number {
  let h = 0;
  for (const ch of name) h = (Math.imul(h, 31) + ch.codePointAt(0)!) | 0;
  return ((h % 6) + 6) % 6;
}

/** The first code point upper-cased; "U" for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name][0];
  return first === undefined ? 'U' : first.toUpperCase();
}

/** Whether each of the five stars is filled. */
export const starsOf = (rating: number): boolean[] => [1, 2, 3, 4, 5].map((i) => i <= rating);

export const RATING_LABELS = ['', 'Poor', 'Not Bad', 'Good', 'Very Good', 'Excellent'] as const;

/** The dialog's error text after a refused submission: the general error, then the rating's, then the text's. */
export function dialogError(c: { generalError: string; ratingError: string | undefined; reviewError: string | undefined }): string | undefined {
  if (c.generalError !== '') return c.generalError;
  if (c.ratingError) return c.ratingError;
  if (c.reviewError) return c.reviewError;
  return undefined;
}
