/*
 * Checks the document viewer's pure decisions with tables of inputs and expected results, without
 * rendering or fetching. The cases follow a document's path: the request made for its address, the
 * view chosen for the answer, and the name and text of the saved copy. The time is passed in as a
 * number, so file names can be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { documentFileName, documentRequest, documentViewFor, fileExtension, InvalidDocumentAddress, shareText } from './document_logic';

// The test build's API host is api.quillara.test, so the API's origin is https://api.quillara.test.
const API = 'https://api.quillara.test/api';

describe('how an answer is shown', () => {
  it.each([
    // content type (lower-cased), address it came from, view
    ['application/pdf', `${API}/marksheet`, 'pdf'],
    ['application/x-pdf; charset=binary', `${API}/certificate.png`, 'pdf'],
    ['image/png', `${API}/poster.pdf`, 'image'],
    ['image/jpeg', `${API}/id-card`, 'image'],
    ['image/webp', `${API}/poster.webp`, 'image'],
    ['image/svg+xml', `${API}/badge.svg`, 'image'],
    ['application/jpg', `${API}/scan`, 'image'],
    ['application/octet-stream', `${API}/receipt.pdf`, 'unsupported'],
    ['text/html; charset=utf-8', `${API}/receipt`, 'unsupported'],
    // no content-type header: the empty text, which names no known type
    ['', `${API}/receipt.pdf`, 'unsupported'],
  ])('%s from %s shows as %s', (type, _address, view) => {
    // The address is in the table for the test's title and is not passed on: a PDF type from an
    // address ending in .png still shows as a PDF.
    expect(documentViewFor(type, true)).toBe(view);
  });

  it('cannot tell without a type or without bytes', () => {
    // A missing type differs from the empty text in the table above, which gives "unsupported".
    expect(documentViewFor(undefined, true)).toBe('undetermined');
    expect(documentViewFor('application/pdf', false)).toBe('undetermined');
  });
});

describe('which request a document address makes', () => {
  it.each([
    [`${API}/demo/documents/a.pdf`, true],
    ['https://api.quillara.test/storage/receipts/7.pdf', true],
    // the token never leaves for another origin, nor for the API host without TLS
    ['http://api.quillara.test/api/a.pdf', false],
    ['https://api.quillara.test:8443/api/a.pdf', false],
    ['https://api.quillara.test.example.com/api/a.pdf', false],
    ['https://cdn.example.com/receipts/7.pdf', false],
  ])('%s carries the token: %s', (url, withToken) => {
    const req = documentRequest(url, 'tok-1');
    // Holds because the addresses in the table are already in the form the URL parser writes back.
    expect(req.url).toBe(url);
    // An exact comparison: without the token there must be no header at all, not an empty one.
    expect(req.headers).toEqual(withToken ? { Authorization: 'Bearer tok-1' } : {});
  });

  it.each(['', '   ', '/api/receipt.pdf', 'receipt.pdf', 'javascript:alert(1)', 'file:///etc/passwd', 'data:application/pdf;base64,JVBE'])(
    'refuses %j instead of fetching it',
    (url) => {
      // The empty, blank and relative addresses fail to parse without a base. The javascript, file
      // and data ones parse and are refused by their protocol.
      expect(() => documentRequest(url, 'tok-1')).toThrow(InvalidDocumentAddress);
    },
  );
});

describe('the saved copy', () => {
  it.each([
    ['application/pdf', 'pdf'],
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/jpg', 'jpg'],
    // other types keep their own extension; "bin" when none is known
    ['image/webp', 'webp'],
    ['image/svg+xml', 'svg'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['text/plain; charset=utf-8', 'txt'],
    ['application/octet-stream', 'bin'],
    ['', 'bin'],
  ])('%j is saved as .%s', (type, ext) => {
    // Parameters are cut at the semicolon before the lookup, so "text/plain; charset=utf-8" is
    // found as "text/plain".
    expect(fileExtension(type)).toBe(ext);
  });

  it('is named from the title with only ASCII letters, digits, "_", spaces and "-" left, then the time', () => {
    expect(documentFileName('Performance Poster', 'image/png', 1736000000123)).toBe('Performance Poster_1736000000123.png');
    // Removed characters leave their surrounding spaces behind, hence the double spaces where "/"
    // and "&" stood.
    expect(documentFileName('Fees / Receipt & Co - 2024_25', 'application/pdf', 5)).toBe('Fees  Receipt  Co - 2024_25_5.pdf');
    // Letters outside ASCII are dropped, not replaced: "Größe" loses two and becomes "Gre".
    expect(documentFileName('Zertifikat Größe', 'application/octet-stream', 5)).toBe('Zertifikat Gre_5.bin');
  });

  it('is offered with a text naming its kind', () => {
    expect(shareText('application/pdf', 'Marksheet_1.pdf')).toBe('Save PDF: Marksheet_1.pdf');
    expect(shareText('image/png', 'Poster_1.png')).toBe('Save Image: Poster_1.png');
  });
});
