/*
 * Runs convertUrlToId over a table of links, each with the id it must give or undefined for a
 * refusal. The accepted rows cover the pattern kinds and the bare id; the refused ones each break
 * one condition, such as scheme, host, length or parameter order.
 */
import { describe, expect, it } from 'vitest';
import { convertUrlToId } from './video_id';

describe('convertUrlToId', () => {
  // The rows spell out the default domains, while the patterns are built from VITE_VIDEO_DOMAIN
  // and VITE_VIDEO_SHORT_DOMAIN, so other build values make the accepted links fail. "http1234567"
  // has 11 characters but skips the bare-id shortcut, then matches no pattern.
  it.each([
    ['a bare 11-character id', 'M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['11 characters holding "http"', 'http1234567', undefined],
    ['a watch link with a start time', 'https://www.youtube.com/watch?v=M7lc1UVf-VE&t=42s', 'M7lc1UVf-VE'],
    ['a watch link on the mobile site', 'https://m.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a watch link on the music site', 'https://music.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a watch link whose first parameter is not the video', 'https://www.youtube.com/watch?t=5&v=M7lc1UVf-VE', undefined],
    ['a shorts link', 'https://www.youtube.com/shorts/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['an embed link', 'https://www.youtube.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['an embed link of the privacy-enhanced domain', 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['a short link with a share token', 'https://youtu.be/ScMzIvxBSi4?si=Xy12', 'ScMzIvxBSi4'],
    ['blanks around a link', '  https://youtu.be/ScMzIvxBSi4 ', 'ScMzIvxBSi4'],
    ['a /v/ link', 'https://www.youtube.com/v/ScMzIvxBSi4', undefined],
    ['an http watch link', 'http://www.youtube.com/watch?v=M7lc1UVf-VE', undefined],
    ['a watch link without the scheme', 'www.youtube.com/watch?v=M7lc1UVf-VE', undefined],
    ['an id of 10 characters', 'https://youtu.be/ScMzIvxBSi', undefined],
    ['an id with other characters', 'https://youtu.be/ScMzIvx$Si4', undefined],
    ['another host', 'https://www.example.com/watch?v=M7lc1UVf-VE', undefined],
    ['an empty link', '', undefined],
  ])('%s', (_case, link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });
});
