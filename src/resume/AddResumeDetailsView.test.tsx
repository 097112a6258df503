// The resume form on the navigator: its rows, its checks on save, edit mode's one load, and
// the photo path over a fake permission layer and picker.
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConstants } from '../core/constants';
import { navigator } from '../core/navigation/navigator';
import { preferences } from '../core/preferences';
import { ImagePicker } from '../platform/image_picker';
import { permissions } from '../platform/permissions';
import { fakeFetch, ok, type FakeAnswer } from '../test/fetch_fake';
import { renderScreen } from '../test/navigator_render';
import { notices } from '../ui/notices/notices';
import { MAX_PHOTO_BYTES } from './resume_form';

const LANGUAGES = ok({ success: true, languages: [{ id: 1, name: 'English' }] });

/** Releases of the held loads of the saved resume, in order. */
const held: (() => void)[] = [];

/** Answers by address: the languages, the saved resume (in order), and the saves. */
function server(resume: FakeAnswer[] = [], save: FakeAnswer = ok({ success: false, message: 'Nope' })) {
  // The implementation set below replaces the mock's answering, so it must also push each request
  // to f.calls, which the tests search by method and address.
  const f = fakeFetch({ hold: true });
  let n = 0;
  // The list is shared by the whole module; emptying it here keeps a release from an earlier test
  // out of the length check.
  held.length = 0;
  f.mock.mockImplementation(async (input, init) => {
    const url = String(input);
    f.calls.push({
      url,
      method: init?.method ?? 'GET',
      headers: {},
      body: init?.body as string,
      json: init?.body ? JSON.parse(init.body as string) : undefined,
      signal: undefined,
    });
    // Each load of the saved resume takes the next entry of `resume`. An address that is neither
    // of the two endpoints gets the `save` answer, so the default makes a save fail with "Nope".
    const a = url === ApiConstants.languagesEndpoint ? LANGUAGES : url === ApiConstants.getCandidateResumeDataEndpoint ? resume[n++] : save;
    // With the list used up the request stays pending for good, as a server that does not answer
    // would leave it.
    if (!a) return new Promise<Response>(() => {});
    // `saved` is declared further down; it is read when the release runs, after the module has
    // been evaluated.
    if ('hold' in a) return new Promise<Response>((r) => held.push(() => r(new Response(JSON.stringify(saved), { status: 200 }))));
    if ('fail' in a) throw a.fail;
    return new Response(JSON.stringify(a.body), { status: a.status });
  });
  return f;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * The view disables the fieldset around the inputs, not each input, so the lock has to be read
 * from there.
 */
const locked = (label: string) => field(label).closest('fieldset')!.disabled;
/**
 * Sets the whole text in one change, as a paste does; the browser's maxlength does not cut a value
 * set from script.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Waits one timer turn inside act, so promise callbacks already queued run and React applies their
 * updates before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

// Loads the view's module ahead under its own 60-second limit, so a slow first import does not use
// up the first test's time.
beforeAll(async () => {
  await import('./AddResumeDetailsView');
}, 60_000);
beforeEach(async () => {
  await preferences.setString('token', 'tok');
});
// Unmounts before the spies are restored, so a screen's cleanup still runs against the fakes its
// test set up.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('new mode', () => {
  it('starts with one untitled education row and the experience hint; rows come and go', async () => {
    server();
    await renderScreen('addResumeDetails', {});
    expect(screen.getByRole('heading', { name: 'Resume Details' })).toBeTruthy();
    expect(screen.queryByText(/Education 1/)).toBeNull();
    expect(screen.getByText(/No work experience added yet\./)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add Experience' }));
    expect(screen.getByText('Experience 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Experience' })).toBeNull();
    // With one row in each list both add buttons read "Add More". Work experience comes first on
    // the page, so index 1 is the education button.
    fireEvent.click(screen.getAllByRole('button', { name: 'Add More' })[1]!);
    expect(screen.getByText('Education 1')).toBeTruthy();
    expect(screen.getByText('Education 2')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Delete Education 1' }));
    // Back at a single row, the number and the delete button are both gone: the view passes
    // onRemove from two rows up.
    expect(screen.queryByText(/Education \d/)).toBeNull();
    expect(screen.queryByRole('button', { name: /Delete Education/ })).toBeNull();
  });

  it('shows each failed check under its input and sends nothing', async () => {
    const f = server();
    await renderScreen('addResumeDetails', {});
    type('Full Name', '   ');
    type('Mobile Number', '98765');
    type('Email Address', 'ravi.example.com');
    fireEvent.click(screen.getByRole('button', { name: 'Save Resume' }));
    // The alerts come in page order: name, mobile, email, then two from the education row a new
    // form starts with. LinkedIn, location and skills are given no error to show.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual(['Required', 'Invalid mobile number', 'Invalid email', 'Required', 'Required']);
    // Loading the languages may be among the calls, so just the POSTs are counted.
    expect(f.calls.filter((c) => c.method === 'POST')).toHaveLength(0);
    expect(field('Full Name').value).toBe('   ');
  });

  it('takes no eleventh character into the mobile number, pasted or typed', async () => {
    server();
    await renderScreen('addResumeDetails', {});
    type('Mobile Number', '98765 43210 1');
    // The cut keeps the first ten characters, blank included: five digits, the blank, then four
    // digits.
    expect(field('Mobile Number').value).toBe('98765 4321');
    expect(field('Mobile Number').maxLength).toBe(10);
  });

  it('saves what was typed and keeps it after a refusal', async () => {
    const f = server();
    await renderScreen('addResumeDetails', {});
    type('Full Name', ' Ravi ');
    type('Mobile Number', '9876543210');
    type('Email Address', 'r@x.in');
    type('Add skills (Press Enter after every skill)', 'Tally, Typing');
    // The typed text becomes skills on Enter, and the comma splits it in two, which the posted
    // list below confirms.
    fireEvent.keyDown(field('Add skills (Press Enter after every skill)'), { key: 'Enter' });
    type('College / University', 'KTHM');
    type('Degree / Qualification', 'B.Com');
    fireEvent.click(screen.getByRole('button', { name: 'Save Resume' }));
    await vi.waitFor(() => expect(notices.current).toMatchObject({ title: 'Failed' }));
    const post = f.calls.find((c) => c.method === 'POST')!;
    expect(post.url).toBe(ApiConstants.candidatesEndpoint);
    // The name goes out trimmed although the input keeps its blanks. toMatchObject compares array
    // lengths, so this also proves that exactly one education row was sent.
    expect(post.json).toMatchObject({ name: 'Ravi', skills: ['Tally', 'Typing'], profile_photo: null, education: [{ college_name: 'KTHM' }] });
    expect(notices.current).toMatchObject({ title: 'Failed', message: 'Nope' });
    expect(field('Full Name').value).toBe(' Ravi ');
  });
});

/**
 * The photo is an address rather than picked bytes, and both row lists are empty; the edit tests
 * below build on both facts.
 */
const saved = {
  success: true,
  data: { name: 'Ravi', mobile: '9876543210', email: 'r@x.in', location: 'Nashik', profile_photo: 'https://api.test/p.png', education: [], experiences: [] },
};

describe('edit mode', () => {
  it('loads once, locks the inputs until the load ends, and fills them from the answer', async () => {
    const f = server([{ hold: true }]);
    await renderScreen('addResumeDetails', { mode: 'Resume' });
    expect(screen.getByRole('heading', { name: 'Edit Resume Details' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading your resume' })).toBeTruthy();
    expect(locked('Full Name')).toBe(true);
    // The release exists once the load has reached the fake fetch, so the test waits for it before
    // calling it.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    await act(async () => held[0]!());
    await settle();
    expect(locked('Full Name')).toBe(false);
    expect(field('Full Name').value).toBe('Ravi');
    expect(field('Current Location').value).toBe('Nashik');
    expect(screen.getByText('Change Photo')).toBeTruthy();
    // Counts the loads on the mock itself; a second controller or a repeated effect would show
    // here as a second call.
    expect(f.mock.mock.calls.filter(([u]) => String(u) === ApiConstants.getCandidateResumeDataEndpoint)).toHaveLength(1);
  });

  it('saves through the update, leaving an untouched photo address out', async () => {
    const f = server([ok(saved)]);
    await renderScreen('addResumeDetails', { mode: 'Resume' });
    await vi.waitFor(() => expect(field('Full Name').value).toBe('Ravi'));
    type('Current Location', 'Pune');
    // The saved resume has no education, yet this input exists: filling the form from such a
    // resume still leaves a row to type into.
    type('College / University', 'KTHM');
    type('Degree / Qualification', 'B.Com');
    fireEvent.click(screen.getByRole('button', { name: 'Save Resume' }));
    await vi.waitFor(() => expect(f.calls.some((c) => c.method === 'POST')).toBe(true));
    const post = f.calls.find((c) => c.method === 'POST')!;
    expect(post.url).toBe(ApiConstants.updateCandidatesEndpoint);
    expect(post.json).toMatchObject({ location: 'Pune' });
    // The photo was not touched, so the key itself must be missing; a null here would fail the
    // test too.
    expect(post.json).not.toHaveProperty('profile_photo');
  });

  it('a failed load leaves an empty form to fill', async () => {
    server([ok({ success: false, message: 'Resume not found' }, 404)]);
    await renderScreen('addResumeDetails', { mode: 'Resume' });
    await vi.waitFor(() => expect(notices.current).toMatchObject({ title: 'Error', message: 'Resume not found' }));
    await settle();
    expect(locked('Full Name')).toBe(false);
    // Edit mode adds no starting row of its own, so without a loaded resume the education list
    // stays empty until "Add Education" is used.
    expect(screen.queryByLabelText('College / University')).toBeNull();
  });
});

describe('the photo', () => {
  // Spies must be in place before this is called, since tapping the source starts the pick at
  // once. It settles twice because permission, picking and storing are a chain of awaited steps.
  async function pick(source: 'Camera' | 'Gallery') {
    server();
    await renderScreen('addResumeDetails', {});
    fireEvent.click(screen.getByRole('button', { name: 'Choose photo' }));
    const sheet = await screen.findByTestId('image-source-sheet');
    fireEvent.click(within(sheet).getByText(source));
    await settle();
    await settle();
  }

  it('a camera refused for good opens the settings dialog and the error notice', async () => {
    vi.spyOn(permissions, 'request').mockResolvedValue('permanentlyDenied');
    const settings = vi.spyOn(permissions, 'openAppSettings');
    const picked = vi.spyOn(ImagePicker.prototype, 'pickImage');
    await pick('Camera');
    // One refusal gives two results: _requestPermission opens the dialog, and _pickAndProcessImage
    // then shows this bar.
    expect(notices.current).toMatchObject({ kind: 'bar', message: 'Permission denied. Please grant permission to continue.', background: '#F44336' });
    const dialog = screen.getByRole('alertdialog', { name: 'Camera Permission Required' });
    expect(dialog.textContent).toContain('Please grant Camera permission in app settings to upload photos.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Open Settings' }));
    expect(settings).toHaveBeenCalledTimes(1);
    expect(picked).not.toHaveBeenCalled();
  });

  it('the gallery opens on the storage permission when photos are refused', async () => {
    // Refusing photos makes the code ask for storage next, and that grant alone is enough to reach
    // the picker.
    vi.spyOn(permissions, 'request').mockImplementation(async (p) => (p === 'storage' ? 'granted' : 'denied'));
    const picked = vi.spyOn(ImagePicker.prototype, 'pickImage').mockResolvedValue(null);
    await pick('Gallery');
    expect(picked).toHaveBeenCalledWith({ source: 'gallery', maxWidth: 1080, maxHeight: 1080, imageQuality: 82 });
    // Picking nothing is reported in the green of an ordinary message, not in the red of an error.
    expect(notices.current).toMatchObject({ message: 'No image selected', background: '#4CAF50' });
  });

  // The limit is inclusive: a picture of exactly MAX_PHOTO_BYTES is stored, and one more byte is
  // refused and leaves the form without a photo.
  it.each([
    [MAX_PHOTO_BYTES, 'Profile photo updated', 'Change Photo'],
    [MAX_PHOTO_BYTES + 1, 'Image too large (>5MB)', 'Add Profile Photo'],
  ])('a picture of %i bytes: %s', async (size, message, label) => {
    vi.spyOn(ImagePicker.prototype, 'pickImage').mockResolvedValue({ bytes: new Uint8Array(size), mimeType: 'image/jpeg', name: 'a.jpg', width: 1, height: 1 });
    await pick('Gallery');
    expect(notices.current).toMatchObject({ message });
    // The pick function does not close the source sheet, so the test goes back before it reads the
    // photo field's label.
    navigator.back();
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
  });
});
