/*
 * Checks which calendar day a referral date shows: the UTC day when the text names a zone, the
 * device's own day when it does not. For example, 01:00 at +05:30 on 5 March is 19:30 UTC on 4
 * March, so it shows 04-03-2024.
 */
import { describe, expect, it } from 'vitest';
import { ReferralHistory } from './models/referral';
import { formatReferralDate } from './ReferralScreen';

/**
 * Goes through the real entry reader, so the zone flag comes from the text; both dates are filled
 * because both are required.
 */
const dated = (createdAt: string) => ReferralHistory.fromJson({ created_at: createdAt, updated_at: createdAt }).createdAt;

describe('referral history dates', () => {
  it.each([
    ['a UTC time', '2024-03-05T10:00:00Z', '05-03-2024'],
    ['an offset time, whose UTC day is the day before', '2024-03-05T01:00:00+05:30', '04-03-2024'],
    ['a Laravel timestamp late in the UTC day', '2024-03-05T23:30:00.000000Z', '05-03-2024'],
    ['a time without a zone, read on the device clock', '2024-03-05T23:30:00', '05-03-2024'],
  ])('%s shows the day of its own clock, in any device zone', (_case, text, shown) => {
    expect(formatReferralDate(dated(text))).toBe(shown);
  });
});
