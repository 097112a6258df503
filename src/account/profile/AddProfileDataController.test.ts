/*
 * Drives the profile picture controller through its public methods, with a fake picker and a
 * stubbed fetch in place of the device and the network. The tests follow a side, photo or
 * signature, from being picked or downloaded, through the checks before saving, to the upload and
 * its answer. They read the outcome from the controller's fields, the recorded requests and the
 * notices shown. Stubs and spies are global, so they are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../../core/constants';
import { preferences } from '../../core/preferences';
import { clearAllPreferences } from '../../core/session';
import type { PickedImage, PickImageOptions } from '../../platform/image_picker';
import { ContentType, notices, type Notice } from '../../ui/notices/notices';
import { AddProfileDataController, type PicturePicker } from './AddProfileDataController';

/**
 * The stub picker judges by the first byte, 0x89 here and 0xff below. An HTML page begins with
 * "<", so it fails that check.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 9, 9]);
/**
 * btoa takes one character per byte, which fromCharCode produces. Spreading the bytes as arguments
 * suits short arrays like these.
 */
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const PHOTO_URL = 'https://cdn.quillara.test/photo.png';
const SIGN_URL = 'https://cdn.quillara.test/sign.png';

type Handler = (url: string, init?: RequestInit) => Response | Promise<Response>;
type FetchMock = ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>;

/** Pictures by address, and the upload's answer. */
function server(pictures: Record<string, Uint8Array | number>, upload: Handler = () => json(200, { success: true, message: 'Saved' })): FetchMock {
  // The upload address goes to the upload handler; any other address is looked up in the table. A
  // number there is answered as that status, bytes as a 200, and an address not listed as a 404.
  // Calling server again replaces the stub, which lets a test change the answers between loading
  // and saving.
  const f: FetchMock = vi.fn(async (url: string, init?: RequestInit) => {
    if (url === ApiConstants.updateProfileImagesEndpoint) return upload(url, init);
    const p = pictures[url];
    if (p === undefined) return new Response('missing', { status: 404 });
    if (typeof p === 'number') return new Response('no', { status: p });
    return new Response(p as BlobPart, { status: 200 });
  });
  vi.stubGlobal('fetch', f);
  return f;
}

/**
 * A text goes out as it is, so a test can answer with HTML; anything else is turned into JSON.
 */
function json(status: number, body: unknown): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}

/**
 * By default the choice is cancelled, which the picker reports as null. Both functions are mocks,
 * so tests can also check the options they were called with.
 */
function picker(pick: (o: PickImageOptions) => Promise<PickedImage | null> = async () => null, decodes = (b: Uint8Array) => b[0] === 0x89 || b[0] === 0xff) {
  return { pickImage: vi.fn(pick), canDecode: vi.fn(async (b: Uint8Array) => decodes(b)) } satisfies PicturePicker;
}

const picked = (bytes: Uint8Array): PickedImage => ({ bytes, mimeType: 'image/jpeg', name: 'a.jpg', width: 10, height: 10 });

/** Every notice and toast shown, in order. */
function shown(): Notice[] {
  const out: Notice[] = [];
  // Bound before the spy is installed; otherwise the mock would call itself without end. The real
  // notice is still shown, and its returned object is what gets recorded.
  const orig = notices.show.bind(notices);
  vi.spyOn(notices, 'show').mockImplementation((n) => {
    const r = orig(n);
    out.push(r);
    return r;
  });
  return out;
}

/**
 * Leaves out picture downloads, which go through the same fetch mock, so counts of uploads are not
 * disturbed by them.
 */
const uploads = (f: FetchMock) => f.mock.calls.filter(([u]) => u === ApiConstants.updateProfileImagesEndpoint);

// The fake clock is set by one test alone, yet it would stall the waits of later ones if it
// stayed.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('picking a side', () => {
  it.each([
    [
      'photo',
      (c: AddProfileDataController) => c.pickProfileImage(),
      { source: 'gallery', maxWidth: 1024, maxHeight: 1024, imageQuality: 85 },
      'Profile image selected successfully',
    ],
    [
      'signature',
      (c: AddProfileDataController) => c.pickSignatureImage(),
      { source: 'gallery', maxWidth: 1024, maxHeight: 512, imageQuality: 85 },
      'Signature selected successfully',
    ],
  ] as const)('the %s comes from the photo library, scaled down, and its bytes take precedence over the address', async (side, pick, options, toast) => {
    const log = shown();
    const p = picker(async () => picked(JPEG));
    const c = new AddProfileDataController(p);
    // With two absent addresses there is nothing to download, so this test needs no server.
    await c.loadExistingImages(undefined, undefined);
    await pick(c);
    expect(p.pickImage).toHaveBeenCalledWith(options);
    const [bytes, base64] = side === 'photo' ? [c.profileImageBytes, c.profileImageBase64] : [c.signatureBytes, c.signatureBase64];
    expect(bytes).toEqual(JPEG);
    expect(base64).toBe(b64(JPEG));
    // Compares the whole list, so a second notice for the same choice would fail the test too.
    expect(log.map((n) => n.message)).toEqual([toast]);
  });

  it('a cancelled choice changes nothing and says nothing; a failing one names its side', async () => {
    const log = shown();
    const c = new AddProfileDataController(picker());
    await c.pickProfileImage();
    expect([c.profileImageBytes, c.profileImageBase64]).toEqual([undefined, undefined]);
    expect(log).toEqual([]);

    // The picker rejects, as a device error would. The method must not pass the rejection on, and
    // the text of the error ends up in the notice.
    const failing = new AddProfileDataController(picker(async () => Promise.reject(new Error('camera busy'))));
    await failing.pickSignatureImage();
    expect(failing.signatureBytes).toBeUndefined();
    expect(log.at(-1)).toMatchObject({ kind: 'card', contentType: ContentType.failure, title: 'Error', message: 'Failed to pick signature: camera busy' });
  });

  it('removing a side drops its bytes and its address', async () => {
    server({ [PHOTO_URL]: PNG });
    const log = shown();
    const c = new AddProfileDataController(picker());
    await c.loadExistingImages(PHOTO_URL, undefined);
    c.removeProfileImage();
    expect([c.profileImageBytes, c.profileImageBase64, c.existingProfileImageUrl]).toEqual([undefined, undefined, undefined]);
    expect(log.at(-1)?.message).toBe('Profile image removed');
  });
});

describe('loading the existing pictures', () => {
  it('downloads photo then signature exactly as stored and without any header, filling each side that is a picture', async () => {
    const f = server({ [PHOTO_URL]: PNG, [SIGN_URL]: JPEG });
    const c = new AddProfileDataController(picker());
    await c.loadExistingImages(PHOTO_URL, SIGN_URL);
    expect(f.mock.calls.map(([u]) => u)).toEqual([PHOTO_URL, SIGN_URL]);
    // The student's token must not travel with a picture download, so no headers at all are
    // expected.
    for (const [, init] of f.mock.calls) expect(init?.headers).toBeUndefined();
    expect([c.profileImageBase64, c.signatureBase64]).toEqual([b64(PNG), b64(JPEG)]);
    expect([c.existingProfileImageUrl, c.existingSignatureUrl]).toEqual([PHOTO_URL, SIGN_URL]);
    expect(c.areBothImagesSelected).toBe(true);
  });

  // In the second row the status is fine and the content is not: decoding, not the status alone,
  // decides whether a side gets bytes. Keeping the address allows another download at save time.
  it.each([
    ['a 404', 404],
    ['an error page served with status 200', new TextEncoder().encode('<html>Sorry</html>')],
  ])('after %s the side keeps only its address, silently', async (_case, answer) => {
    server({ [PHOTO_URL]: PNG, [SIGN_URL]: answer });
    const log = shown();
    const c = new AddProfileDataController(picker());
    await c.loadExistingImages(PHOTO_URL, SIGN_URL);
    expect(c.profileImageBytes).toEqual(PNG);
    expect([c.signatureBytes, c.existingSignatureUrl]).toEqual([undefined, SIGN_URL]);
    expect(log).toEqual([]);
  });

  it('a download that ends after the student picked or removed that side is ignored', async () => {
    let release!: () => void;
    // Holds every download until release() is called, so the pick and the removal below surely
    // happen while the loading is still under way.
    const gate = new Promise<void>((r) => (release = r));
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        await gate;
        return new Response(PNG as BlobPart, { status: url === PHOTO_URL || url === SIGN_URL ? 200 : 404 });
      }),
    );
    const c = new AddProfileDataController(picker(async () => picked(JPEG)));
    const loading = c.loadExistingImages(PHOTO_URL, SIGN_URL);
    await c.pickProfileImage();
    c.removeSignatureImage();
    release();
    await loading;
    // The late PNG must not replace the picked JPEG, nor bring back the removed signature or its
    // address.
    expect(c.profileImageBytes).toEqual(JPEG);
    expect([c.signatureBytes, c.existingSignatureUrl]).toEqual([undefined, undefined]);
  });

  it('an absent address clears the one handed in before; the close hook clears everything', async () => {
    server({ [PHOTO_URL]: PNG, [SIGN_URL]: PNG });
    const c = new AddProfileDataController(picker());
    await c.loadExistingImages(PHOTO_URL, SIGN_URL);
    // The second call hands over the photo's address again but none for the signature; absent
    // means cleared, not unchanged.
    await c.loadExistingImages(PHOTO_URL, undefined);
    expect(c.existingSignatureUrl).toBeUndefined();
    c.onClose();
    expect([c.profileImageBytes, c.signatureBytes, c.profileImageBase64, c.signatureBase64, c.existingProfileImageUrl, c.existingSignatureUrl]).toEqual(
      Array(6).fill(undefined),
    );
  });
});

describe('uploading', () => {
  // The photo is checked first, so with both sides missing there is one warning and it names the
  // photo. In the third row the photo has only an address, because its download answers 404, and
  // that still counts as provided.
  it.each([
    ['nothing provided', undefined, undefined, 'Please select a profile image'],
    ['only the signature', undefined, SIGN_URL, 'Please select a profile image'],
    ['only the photo', PHOTO_URL, undefined, 'Please select a signature'],
  ])('with %s it warns about the first missing side and sends nothing', async (_case, photo, sign, message) => {
    await preferences.setString('token', 'tok');
    const f = server({});
    const c = new AddProfileDataController(picker());
    await c.loadExistingImages(photo, sign);
    // Loading has already called fetch for the given address. Clearing the record makes the later
    // check speak of the upload alone.
    f.mockClear();
    const log = shown();
    expect(await c.uploadProfileImages()).toBeUndefined();
    expect(f).not.toHaveBeenCalled();
    expect(log).toEqual([expect.objectContaining({ contentType: ContentType.warning, title: 'Validation Error', message })]);
    expect(c.isUploading).toBe(false);
  });

  it('sends both pictures as Base64 JSON with the token, downloading the side the student did not change', async () => {
    await preferences.setString('token', 'tok');
    // The 404 leaves the signature with an address but no bytes, which forces a second download
    // when saving.
    server({ [SIGN_URL]: 404 });
    const c = new AddProfileDataController(picker(async () => picked(JPEG)));
    await c.loadExistingImages(undefined, SIGN_URL);
    await c.pickProfileImage();
    // The signature became downloadable only now.
    const f = server({ [SIGN_URL]: PNG }, () => json(200, { success: true, message: 'Saved' }));
    const log = shown();
    const result = await c.uploadProfileImages();
    const [, init] = uploads(f)[0]!;
    expect(init!.method).toBe('POST');
    expect(init!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
    expect(JSON.parse(init!.body as string)).toEqual({ profile_image: b64(JPEG), signature: b64(PNG) });
    // The answer carries no "data", so there is no result to return even though the upload
    // succeeded; the success notice tells the two apart.
    expect(result).toBeUndefined();
    expect(log).toEqual([expect.objectContaining({ contentType: ContentType.success, title: 'Success', message: 'Saved' })]);
  });

  it.each([
    ['the photo answers 404', { [PHOTO_URL]: 404, [SIGN_URL]: PNG }, 'Failed to process existing profile image'],
    ['the photo is no picture', { [PHOTO_URL]: new TextEncoder().encode('<html/>'), [SIGN_URL]: PNG }, 'Failed to process existing profile image'],
    ['the signature answers 500', { [PHOTO_URL]: PNG, [SIGN_URL]: 500 }, 'Failed to process existing signature'],
  ])('when %s at save time, it stops before sending', async (_case, pictures, message) => {
    await preferences.setString('token', 'tok');
    // Everything answers 404 during loading, so both sides hold just their addresses. The stub set
    // after it decides what the downloads at save time find.
    server({});
    const c = new AddProfileDataController(picker());
    await c.loadExistingImages(PHOTO_URL, SIGN_URL);
    const f = server(pictures);
    const log = shown();
    expect(await c.uploadProfileImages()).toBeUndefined();
    // Counts upload requests only, since the attempts to download the existing pictures do reach
    // fetch.
    expect(uploads(f)).toEqual([]);
    expect(log).toEqual([expect.objectContaining({ contentType: ContentType.failure, title: 'Error', message })]);
  });

  // The first two rows are refusals by the server, the next two are failures to get a readable
  // answer, and the last three are JSON with a wrong type inside. The last group is tested with
  // "success" true, so that flag alone does not make an answer count.
  it.each([
    ['"success" false with a message', () => json(200, { success: false, message: 'Too large' }), 'Upload Failed', 'Too large'],
    ['a 422 without a message', () => json(422, { success: false }), 'Upload Failed', 'Failed to update profile images'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), 'Network Error', 'Please check your internet connection'],
    ['an HTML page', () => json(502, '<html>Bad Gateway</html>'), 'Response Error', 'Invalid response from server'],
    ['a "message" that is not text', () => json(200, { success: true, message: 7 }), 'Error', /^An unexpected error occurred: .+/],
    ['"data" as a list', () => json(200, { success: true, data: [] }), 'Error', /^An unexpected error occurred: .+/],
    [
      'an address of the wrong type',
      () => json(200, { success: true, data: { profile_image: 1, signature: null } }),
      'Error',
      /^An unexpected error occurred: .+/,
    ],
  ] as const)('an answer of %s gives no result and a failure notice', async (_case, upload, title, message) => {
    await preferences.setString('token', 'tok');
    const c = new AddProfileDataController(picker(async () => picked(JPEG)));
    await c.pickProfileImage();
    await c.pickSignatureImage();
    server({}, upload);
    const log = shown();
    expect(await c.uploadProfileImages()).toBeUndefined();
    // The toasts of the two picks came before the recording began; the search then takes the
    // failure card by its type, whatever else may be shown.
    const failure = log.find((n) => n.kind === 'card' && n.contentType === ContentType.failure);
    expect(failure).toMatchObject({ title });
    expect(failure?.message).toMatch(message);
    expect(c.isUploading).toBe(false);
    // The picked picture survives a failed upload, so the student can try again without choosing
    // it anew.
    expect(c.profileImageBase64).toBe(b64(JPEG));
  });

  it('a success with "data" reloads the pictures from the new addresses and gives "data" as the result', async () => {
    await preferences.setString('token', 'tok');
    const c = new AddProfileDataController(picker(async () => picked(JPEG)));
    await c.pickProfileImage();
    await c.pickSignatureImage();
    const data = { profile_image: PHOTO_URL, signature: SIGN_URL };
    server({ [PHOTO_URL]: PNG, [SIGN_URL]: PNG }, () => json(200, { success: true, data }));
    const log = shown();
    expect(await c.uploadProfileImages()).toEqual(data);
    // With no "message" in the answer, the controller's own wording is shown.
    expect(log[0]).toMatchObject({ title: 'Success', message: 'Profile images updated successfully' });
    // The bytes are now the PNG from the new address and no longer the picked JPEG, which shows
    // that the reload really replaced them.
    expect([c.existingProfileImageUrl, c.profileImageBytes]).toEqual([PHOTO_URL, PNG]);
  });

  it('without a token it reports an authentication error; presses during an upload send nothing more', async () => {
    const c = new AddProfileDataController(picker(async () => picked(JPEG)));
    await c.pickProfileImage();
    await c.pickSignatureImage();
    const log = shown();
    expect(await c.uploadProfileImages()).toBeUndefined();
    expect(log.at(-1)).toMatchObject({ title: 'Authentication Error', message: 'Please login again to continue' });

    await preferences.setString('token', 'tok');
    // Keeps the upload's answer in the test's hands, so the request stays open for as long as the
    // checks need.
    let answer!: (r: Response) => void;
    const f = server({}, () => new Promise<Response>((r) => (answer = r)));
    const first = c.uploadProfileImages();
    // The request goes out some asynchronous steps after the call, so the test waits for it before
    // pressing again.
    await vi.waitFor(() => expect(uploads(f)).toHaveLength(1));
    expect(c.isUploading).toBe(true);
    // The second call returns at once while the first is still waiting; the count below stays at
    // one.
    expect(await c.uploadProfileImages()).toBeUndefined();
    answer(json(200, { success: true }));
    await first;
    expect(uploads(f)).toHaveLength(1);
    expect(c.isUploading).toBe(false);
  });

  it.each([
    ['its screen has gone', (c: AddProfileDataController) => c.onClose()],
    ['the student has signed out', () => void clearAllPreferences()],
  ])('an answer that arrives after %s shows nothing', async (_case, leave) => {
    await preferences.setString('token', 'tok');
    const c = new AddProfileDataController(picker(async () => picked(JPEG)));
    await c.pickProfileImage();
    await c.pickSignatureImage();
    let answer: ((r: Response) => void) | undefined;
    const f = server(
      {},
      (_u, init) =>
        new Promise<Response>((resolve, reject) => {
          // The stub can be answered by hand and also rejects on abort, as a real fetch does. The
          // test therefore holds whether leaving cancels the request or its answer is ignored on
          // arrival.
          answer = resolve;
          init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    // Starts after the picks, so their toasts are not in the list and an empty log means the
    // upload itself said nothing.
    const log = shown();
    const upload = c.uploadProfileImages();
    await vi.waitFor(() => expect(uploads(f)).toHaveLength(1));
    leave(c);
    // If the abort has already rejected the promise, this has no effect, since a promise settles
    // once.
    answer!(json(200, { success: true, message: 'Saved', data: { profile_image: PHOTO_URL, signature: SIGN_URL } }));
    expect(await upload).toBeUndefined();
    expect(log).toEqual([]);
  });

  it('waits at most 60 seconds for the answer', async () => {
    await preferences.setString('token', 'tok');
    const c = new AddProfileDataController(picker(async () => picked(JPEG)));
    await c.pickProfileImage();
    await c.pickSignatureImage();
    // Set after the picks and before the upload, so that the upload's timer is created on the fake
    // clock.
    vi.useFakeTimers();
    server(
      {},
      (_u, init) => new Promise<Response>((_r, reject) => init!.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
    );
    const log = shown();
    const done = c.uploadProfileImages();
    // One millisecond short of the limit the upload must still be running; 59,999 + 1 reaches
    // 60,000 and ends it. Testing both sides fixes the limit exactly.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(c.isUploading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Running out of time is worded as an unexpected error, not as the network error that a failed
    // fetch gives.
    expect(log.at(-1)?.message).toMatch(/^An unexpected error occurred: /);
  });
});
