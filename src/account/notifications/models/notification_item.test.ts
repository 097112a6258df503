/*
 * Checks that reading a notification is strict except for the picture, which may be absent in
 * three ways. One valid entry serves as the base, and each failing case spoils a single field of
 * it, so a throw can be put down to that field.
 */
import { describe, expect, it } from 'vitest';
import { NotificationItem } from './notification_item';

const item = {
  id: 11,
  title: 'Mock test week',
  description: 'Three mock tests',
  image: 'https://x.test/b.png',
  link: 'https://x.test/more',
  date: '14 Aug 2024',
  time: '09:00 AM',
  datetime: '2024-08-14 09:00:00',
};

describe('NotificationItem.fromJson (strict)', () => {
  it('reads an entry; a missing, null or empty picture means no picture', () => {
    expect(NotificationItem.fromJson(item)).toEqual(
      new NotificationItem(
        11,
        'Mock test week',
        'Three mock tests',
        'https://x.test/b.png',
        'https://x.test/more',
        '14 Aug 2024',
        '09:00 AM',
        '2024-08-14 09:00:00',
      ),
    );
    expect(NotificationItem.fromJson(item).hasImage).toBe(true);
    // The empty text is kept as the image value, yet hasImage still answers false for it.
    for (const image of [undefined, null, '']) expect(NotificationItem.fromJson({ ...item, image }).hasImage).toBe(false);
  });

  it.each([
    ['no "datetime"', { datetime: undefined }],
    ['a numeric "date"', { date: 20240814 }],
    ['"id" as text', { id: '11' }],
    ['a null "title"', { title: null }],
    ['"image" as a number', { image: 1 }],
    ['"link" as an object', { link: { href: 'x' } }],
  ])('%s fails the read', (_case, patch) => {
    // The patch is spread last and so wins over the valid value. An undefined in it leaves the key
    // present without a value, which the reader must refuse like an absent one.
    expect(() => NotificationItem.fromJson({ ...item, ...patch })).toThrow();
  });
});
