/*
 * Pins how referral answers are turned into objects, one reading level at a time. The summary is
 * read leniently, so an unusable amount becomes 0, while the history entries inside it and the
 * envelope around it throw on a value of the wrong type. The cases call the static readers
 * directly on plain objects, with no request or screen involved. Failure cases start from a valid
 * shape and spoil one thing, so a throw can be traced to that one value.
 */
import { describe, expect, it } from 'vitest';
import { ReferralData, ReferralHistory, ReferralMetadata, ReferralResponse } from './referral';

/**
 * A complete entry that passes the strict read. The amounts are text because a number there
 * throws, and the strict cases spread a patch over this object to break a single key.
 */
const entry = {
  id: 1,
  student_id: 5001,
  transaction_id: 'RF-1',
  type: 'credit',
  amount: '500.00',
  balance_before: '0.00',
  balance_after: '500.00',
  description: 'priya joined',
  reference_type: 'referral bonus',
  reference_id: 71,
  metadata: { admission_id: '71', referral_amount: 500 },
  created_by: 1,
  created_at: '2024-06-03T10:00:00.000000Z',
  updated_at: '2024-06-03T10:00:00Z',
};

describe('ReferralData.fromJson (lenient)', () => {
  // Whole values count in either form, so 150 and "150.00" both give 150. A fraction is not
  // rounded or cut: 150.5 gives 0, the same as null or a word.
  it.each([
    ['the number 150', 150, 150],
    ['the text 150', '150', 150],
    ['the text 150.00', '150.00', 150],
    ['the number 150.0', 150.0, 150],
    ['the text 150.5', '150.5', 0],
    ['the number 150.5', 150.5, 0],
    ['null', null, 0],
    ['a word', 'abc', 0],
    ['a list', [150], 0],
  ])('"total_earnings" as %s reads %d', (_case, value, expected) => {
    expect(ReferralData.fromJson({ total_earnings: value }).totalEarnings).toBe(expected);
  });

  it('reads the amounts the server sends as decimal text by value', () => {
    const d = ReferralData.fromJson({ total_earnings: '150.00', total_referals: 3.0, referral_amount: '500.00' });
    expect([d.totalEarnings, d.totalReferals, d.referralAmount]).toEqual([150, 3, 500]);
  });

  it('reads any code as text, and defaults everything when the object is empty', () => {
    expect(ReferralData.fromJson({ referral_code: 4711, institute_name: null }).referralCode).toBe('4711');
    // The expected object spells out each default instead of calling the constructor bare, so a
    // changed default fails here.
    expect(ReferralData.fromJson({})).toEqual(new ReferralData('', 0, 0, '', 0, []));
  });

  // The lenient summary does not soften its history: one bad entry after a good one loses the
  // whole read, not just that entry.
  it.each([
    ['a history that is not a list', { referral_history: { a: entry } }],
    ['a history entry that is not an object', { referral_history: [entry, 'x'] }],
  ])('%s fails the read', (_case, json) => {
    expect(() => ReferralData.fromJson(json)).toThrow();
  });
});

describe('ReferralHistory.fromJson (strict)', () => {
  it('reads an entry with defaults for the optional keys', () => {
    // The two dates are the only keys an entry cannot do without.
    const h = ReferralHistory.fromJson({ created_at: '2024-03-05T10:00:00Z', updated_at: '2024-03-05T10:00:00Z' });
    expect([h.id, h.type, h.amount, h.balanceBefore, h.referenceId, h.createdAt.isUtc]).toEqual([0, '', '0', '0', undefined, true]);
    expect(h.metadata).toEqual(new ReferralMetadata(undefined, undefined));
  });

  // Each patch is spread after the entry, so its value wins. An undefined or null date therefore
  // hides the valid one and counts as missing.
  it.each([
    ['"amount" as a number', { amount: 150 }],
    ['"id" as text', { id: '1' }],
    ['"type" as a number', { type: 1 }],
    ['"metadata" as a list', { metadata: [] }],
    ['no "created_at"', { created_at: undefined }],
    ['no "updated_at"', { updated_at: null }],
    ['a "created_at" that is no date', { created_at: 'yesterday' }],
  ])('%s fails the read', (_case, patch) => {
    expect(() => ReferralHistory.fromJson({ ...entry, ...patch })).toThrow();
  });

  it('tells credit apart in any letter case, and knows whether a date carried a zone', () => {
    expect(ReferralHistory.fromJson({ ...entry, type: 'CREDIT' }).isCredit).toBe(true);
    expect(ReferralHistory.fromJson({ ...entry, type: 'refund' }).isCredit).toBe(false);
    expect(ReferralHistory.fromJson({ ...entry, created_at: '2024-03-05T01:00:00+05:30' }).createdAt.isUtc).toBe(true);
    expect(ReferralHistory.fromJson({ ...entry, created_at: '2024-03-05 01:00:00' }).createdAt.isUtc).toBe(false);
  });

  it('reads the metadata leniently', () => {
    // One unreadable field does not cost the other: "x71" gives no id, while the number 500 still
    // becomes the text "500".
    expect(ReferralMetadata.fromJson({ admission_id: 'x71', referral_amount: 500 })).toEqual(new ReferralMetadata(undefined, '500'));
    expect(ReferralMetadata.fromJson({ admission_id: '71.0', referral_amount: 500.0 })).toEqual(new ReferralMetadata(71, '500'));
  });
});

describe('ReferralResponse.fromJson', () => {
  it('reads a summary from an absent or null "data"', () => {
    // Absent and null "data" both lead to the all-defaults summary, so callers need no check for a
    // missing one.
    expect(ReferralResponse.fromJson({ success: true }).data).toEqual(new ReferralData());
    expect(ReferralResponse.fromJson({ data: null })).toEqual(new ReferralResponse(false, '', new ReferralData()));
  });

  it.each([
    ['"success" as text', { success: 'true' }],
    ['"message" as a number', { success: true, message: 1 }],
    ['"data" as a list', { success: true, data: [] }],
  ])('%s fails the read', (_case, json) => {
    expect(() => ReferralResponse.fromJson(json)).toThrow();
  });
});
