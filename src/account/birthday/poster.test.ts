/*
 * Checks the two pure functions behind the birthday poster: the file name, with a fixed clock
 * value so that the whole string can be compared, and the choice of sizes on both sides of the
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { posterSizes } from './BirthdayCelebrationScreen';
import { posterFileName } from './poster_file';

describe('posterFileName', () => {
  // In the third row the space becomes "_" first, then dots, slashes and angle brackets are
  // dropped: "../../etc/<b>x</b> y" ends as "etcbxb_y".
  it.each([
    ['two words', 'asha verma', 'birthday_asha_verma_1700000000000.png'],
    ['no profile', undefined, 'birthday_celebration_1700000000000.png'],
    ['path and markup characters', '../../etc/<b>x</b> y', 'birthday_etcbxb_y_1700000000000.png'],
    ['letters of other scripts, hyphens and underscores', 'Zoë Anne-Marie_२', 'birthday_Zoë_Anne-Marie_२_1700000000000.png'],
    ['nothing left once cleaned', '../..', 'birthday_celebration_1700000000000.png'],
  ])('%s', (_case, name, file) => {
    expect(posterFileName(name, 1_700_000_000_000)).toBe(file);
  });
});

describe('posterSizes', () => {
  it('uses the compact sizes below 700 high and the regular ones from 700', () => {
    expect(posterSizes(699)).toMatchObject({ logoBox: 70, letteringHeight: 80, photoRadius: 70, nameSize: 20, gapBelowGreeting: 20 });
    expect(posterSizes(700)).toMatchObject({ logoBox: 100, letteringHeight: 120, photoRadius: 100, nameSize: 26, gapBelowGreeting: 40 });
  });
});
