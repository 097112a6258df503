/*
 * Drives the enquiry form's views as a user would and reads the result from the page, the shared
 * navigator, the shared notices or the faked requests. EnquiryHost keeps the chosen institute and
 * date and the focus handles, while SignupController keeps the typed texts; the tests set up one
 * side and check the other. A dialog or sheet is opened by a call and drawn only once
 * NavigatorView is rendered, so the opening promise is left unawaited and the view is then looked
 * for with an awaited query.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EnquiryDropDownController, Institute } from '../../catalogue';
import { navigator } from '../../core/navigation/navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { notices } from '../../ui/notices/notices';
import { fakeFetch, ok } from '../../test/fetch_fake';
import { SignupController } from './SignupController';
import { showEnquiryBottomSheet } from './EnquirySheet';
import { DateOfBirthField, EnquiryTextField, InstituteSelector, showInstituteDialog } from './EnquiryPieces';
import { runInAction } from 'mobx';
import { EnquiryHost, ENQUIRY_FIELDS, filterInstitutes, noInstituteText } from './enquiry_form';

// Unmounts what a test drew, so a label or test id looked up in the next test can't match a
// leftover view.
afterEach(cleanup);

/**
 * The third institute differs by its false argument, yet the search still finds it, because
 * filterInstitutes looks at the name alone.
 */
const institutes = [new Institute(1, 'Quillara Pune Centre'), new Institute(2, 'Quillara Mumbai'), new Institute(3, 'Nashik Learning Hub', false)];

describe('the institute search', () => {
  it.each([
    ['PUNE', ['Quillara Pune Centre']],
    ['quillara', ['Quillara Pune Centre', 'Quillara Mumbai']],
    ['hub', ['Nashik Learning Hub']],
    ['', ['Quillara Pune Centre', 'Quillara Mumbai', 'Nashik Learning Hub']],
    ['Delhi', []],
  ])('%j keeps %j', (q, names) => {
    // Comparing whole lists pins the order as well as the matches. The empty search keeps all
    // three, since every string includes the empty one.
    expect(filterInstitutes(institutes, q).map((i) => i.name)).toEqual(names);
  });

  it('shows the no-result text, and a picked name closes the dialog before it becomes the choice', async () => {
    const picked: string[] = [];
    // The callback notes the navigator's length at the moment of the pick, which is how the test
    // sees whether the dialog had already gone.
    void showInstituteDialog(institutes, (i) => picked.push(`${i.name}:${navigator.length}`));
    render(<NavigatorView nav={navigator} />);
    const dialog = await screen.findByTestId('institute-dialog');
    fireEvent.change(dialog.querySelector('input')!, { target: { value: 'Delhi' } });
    expect(within(dialog).getByTestId('institute-none').textContent).toBe(noInstituteText('Delhi'));
    expect(noInstituteText('Delhi')).toBe('No Institute named "Delhi" available.\n\nPlease select some other institute');
    fireEvent.change(dialog.querySelector('input')!, { target: { value: 'MUM' } });
    fireEvent.click(within(dialog).getByText('Quillara Mumbai'));
    // The 0 after the colon means the dialog had left the navigator before the callback ran; with
    // the two steps swapped it would read 1.
    expect(picked).toEqual(['Quillara Mumbai:0']);
  });

  it('an empty list shows the no-result text at once', async () => {
    void showInstituteDialog([], () => undefined);
    render(<NavigatorView nav={navigator} />);
    expect((await screen.findByTestId('institute-none')).textContent).toBe(noInstituteText(''));
  });
});

describe('the institute selector', () => {
  it('ignores taps while the options load, then opens the list', () => {
    const options = new EnquiryDropDownController();
    // The flag is flipped inside a MobX action because the test changes the controller's state
    // from outside. The selector stays mounted for both taps, so the flag alone decides the
    // outcome.
    runInAction(() => (options.isLoading = true));
    render(<InstituteSelector host={new EnquiryHost(1)} options={options} />);
    fireEvent.click(screen.getByTestId('institute-selector'));
    expect(navigator.length).toBe(0);
    runInAction(() => (options.isLoading = false));
    fireEvent.click(screen.getByTestId('institute-selector'));
    expect(navigator.current?.kind).toBe('dialog');
  });
});

describe('the date-of-birth field', () => {
  it('the field shows the placeholder, then the chosen date', () => {
    const host = new EnquiryHost(1);
    render(<DateOfBirthField host={host} />);
    expect(screen.getByTestId('dob-field').textContent).toContain('Select your date of birth');
    // Months count from 0, so this is 29 February. The redraw follows the observable change later,
    // which is why the test returns a polling promise for the runner to wait on.
    host.chooseDate(new Date(2000, 1, 29));
    return expect.poll(() => screen.getByTestId('dob-field').textContent).toContain('29 Feb, 2000');
  });
});

describe('the enquiry fields', () => {
  // The texts are set before the first render, with spaces around the name, to show that a field
  // opens with the held text untrimmed.
  it('open showing the held texts, write every change whole and stop at their limits', () => {
    const host = new EnquiryHost(1);
    const signup = new SignupController();
    signup.set('mobile', '98765');
    signup.set('firstName', ' Asha ');
    render(
      <>
        {Object.values(ENQUIRY_FIELDS).map((f) => (
          <EnquiryTextField key={f.field} spec={f} host={host} signup={signup} />
        ))}
      </>,
    );
    expect((screen.getByLabelText('Mobile') as HTMLInputElement).value).toBe('98765');
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe(' Asha ');
    // The attribute is checked rather than typed against, since a change event fired from a test
    // isn't cut to maxLength.
    expect([(screen.getByLabelText('Mobile') as HTMLInputElement).maxLength, (screen.getByLabelText('Pincode') as HTMLInputElement).maxLength]).toEqual([
      10, 6,
    ]);
    fireEvent.change(screen.getByLabelText('Last Name'), { target: { value: ' Verma  ' } });
    expect(signup.lastName).toBe(' Verma  ');
    // Address moves on to Pincode although its key reads "done"; Email closes the keyboard.
    screen.getByLabelText('Address').focus();
    fireEvent.keyDown(screen.getByLabelText('Address'), { key: 'Enter' });
    expect(document.activeElement).toBe(screen.getByLabelText('Pincode'));
    screen.getByLabelText('Email').focus();
    fireEvent.keyDown(screen.getByLabelText('Email'), { key: 'Enter' });
    // Email's spec names no following field, so moveFocus only blurs it and focuses nothing else.
    expect(document.activeElement).not.toBe(screen.getByLabelText('Email'));
  });

  it('submitting without an institute says so and sends nothing; with one it sends the held texts and "null"', async () => {
    // The first answer serves the options request, the second refuses the enquiry itself.
    const f = fakeFetch(ok({ success: true, data: {} }), { status: 422, body: { success: false, message: 'The mobile field is required.' } });
    const host = new EnquiryHost(7);
    const signup = new SignupController();
    signup.set('email', ' a@b.test ');
    void showEnquiryBottomSheet(host, signup);
    render(<NavigatorView nav={navigator} />);
    const sheet = await screen.findByTestId('enquiry-sheet');
    expect((within(sheet).getByLabelText('Email') as HTMLInputElement).value).toBe(' a@b.test ');
    // Waiting for this request fixes the count at 1, so a count still at 1 after the first submit
    // means no enquiry went out.
    await expect.poll(() => f.calls.length).toBe(1); // the options
    expect(f.calls[0]!.json).toEqual({ course_id: 7 });
    fireEvent.click(sheet.querySelector('.q-esheet-submit')!);
    expect(notices.current).toMatchObject({ kind: 'bar', title: 'Error', message: 'Please select an institute' });
    expect(f.calls.length).toBe(1);
    host.chooseInstitute(institutes[2]!);
    fireEvent.click(sheet.querySelector('.q-esheet-submit')!);
    await expect.poll(() => f.calls.length).toBe(2);
    // The e-mail goes out trimmed although the field held spaces, and dobText turns the missing
    // date into the text "null".
    expect(f.calls[1]!.json).toEqual({
      institute_id: 3,
      course_id: 7,
      first_name: '',
      last_name: '',
      mobile: '',
      email: 'a@b.test',
      dob: 'null',
      pincode: '',
      address: '',
    });
    // A refusal leaves the sheet open with its values.
    await expect.poll(() => screen.queryByTestId('enquiry-sheet')).not.toBeNull();
    // The choice lives in the host and not in the sheet, so the refused enquiry leaves it in
    // place.
    expect(host.selectedInstitute?.id).toBe(3);
  });
});
