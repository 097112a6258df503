// The overview tab's purchase views: the guest purchase sheet (the enquiry form's pieces with
// a password pair), "Confirm Purchase" for a signed-in student, and the popup of an institute
// that takes no online payment. The purchase itself is the payment controller's.
import { IonIcon } from '@ionic/react';
import { close, closeCircleOutline, eyeOffOutline, eyeOutline, informationCircle, lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { EnquiryDropDownController, type Institute } from '../../catalogue';
import { logger } from '../../core/logger';
import { useController, useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { notices } from '../../core/notices';
import { preferences } from '../../core/preferences';
import { TOKEN_KEY } from '../../core/session';
import { findDirectPurchaseController, type CourseHandoff, type DirectPurchaseController } from '../../payments';
import { closeDialog } from '../../ui/forms/close_dialog';
import type { CourseDetailsData } from '../models/course_details';
import { DateOfBirthField, EnquiryTextField, InstituteSelector } from './EnquiryPieces';
import { showEnquiryBottomSheet } from './EnquirySheet';
import { ENQUIRY_FIELDS, type EnquiryFieldSpec, type EnquiryHost } from './enquiry_form';
import { guestFormProblem, PASSWORD_MISMATCH, purchaseDob, type FormProblem } from './purchase_form';
import type { SignupController } from './SignupController';
import './enquiry.css';

/**
 * Takes a purchase from a sheet or a dialog to the payment controller. The guest sheet collects
 * the form, and its pay press runs the checks and then chooses the guest or the signed-in call by
 * the stored token; the confirm dialog goes to the signed-in call directly. An institute without
 * online payment leads to a popup, which can replace the purchase sheet with the enquiry sheet.
 * These views pass on one context with the same host and signup controller, so what was typed
 * survives the change.
 */
const RED_ACCENT = '#FF5252';

function showProblem(p: FormProblem): void {
  notices.show({ kind: 'bar', title: p.title, message: p.message, background: RED_ACCENT, durationMs: 3000 });
}

/**
 * The guest sheet has the password pair between e-mail and address, so Enter takes another path
 * here: email, password, confirmPassword, address, pincode. The spread keeps everything else from
 * the shared table, except that pincode has no length limit in this sheet.
 */
const GUEST_FIELDS: Record<'email' | 'address' | 'pincode', EnquiryFieldSpec> = {
  email: { ...ENQUIRY_FIELDS.email, action: 'next', then: 'password' },
  address: { ...ENQUIRY_FIELDS.address, action: 'next', then: 'pincode' },
  pincode: { ...ENQUIRY_FIELDS.pincode, maxLength: undefined },
};

const PasswordField = observer(function PasswordField({
  which,
  host,
  signup,
}: {
  which: 'password' | 'confirmPassword';
  host: EnquiryHost;
  signup: SignupController;
}) {
  // Each field has its own flag in the host, so showing one password leaves the other as it was.
  const hidden = which === 'password' ? host.obscurePassword : host.obscureConfirmPassword;
  const label = which === 'password' ? 'Password' : 'Confirm Password';
  const id = `q-esheet-${which}`;
  const onEnter = () => {
    if (which === 'password') return host.moveFocus('password', 'confirmPassword');
    // Compared without surrounding spaces, just as payPress trims both before the form check: "abc
    // " and "abc" count as equal. Two empty fields are equal too, and the focus moves on.
    if (signup.password.trim() === signup.confirmPassword.trim()) return host.moveFocus('confirmPassword', 'address');
    showProblem(PASSWORD_MISMATCH);
    // Puts the cursor back where the mismatch can be corrected. The map may hold nothing for the
    // field, hence the optional call.
    host.focus.get('confirmPassword')?.focus();
  };
  return (
    <label className="q-esheet-field" htmlFor={id}>
      <IonIcon icon={lockClosedOutline} className="q-esheet-field-icon" aria-hidden="true" />
      <span className="q-esheet-field-body">
        <input
          id={id}
          ref={(el) => {
            // Registered under "password" or "confirmPassword", the names by which the e-mail
            // field's spec and onEnter find these inputs.
            host.focus.set(which, el);
          }}
          className="q-esheet-input"
          type={hidden ? 'password' : 'text'}
          enterKeyHint="next"
          placeholder={which === 'password' ? 'Enter your password' : 'Confirm your password'}
          value={signup[which]}
          onChange={(e) => signup.set(which, e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            onEnter();
          }}
        />
        <span className="q-esheet-field-label">{label}</span>
      </span>
      <button
        type="button"
        className="q-esheet-eye"
        aria-label={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
        onClick={(e) => {
          e.preventDefault();
          host.toggleObscure(which);
        }}
      >
        <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} />
      </button>
    </label>
  );
});

/**
 * What the purchase views share. host and signup are the live objects and not copies, so a popup
 * opened from the sheet sees the current values. handoff is not looked at here and goes on to the
 * payment controller as it is.
 */
export interface PurchaseContext {
  course: CourseDetailsData;
  host: EnquiryHost;
  signup: SignupController;
  handoff: CourseHandoff;
}

const GuestPurchaseSheet = observer(function GuestPurchaseSheet({ ctx }: { ctx: PurchaseContext }) {
  const route = useRoute();
  const { course, host, signup } = ctx;
  const options = useController(EnquiryDropDownController, () => new EnquiryDropDownController());
  // Used in this render for the busy mark on the pay button. The press looks the controller up
  // again and hands that one to payPress.
  const purchase = findDirectPurchaseController();
  // Asks for the options when the sheet opens. The institute selector ignores presses while they
  // load.
  useEffect(() => {
    void options.fetchDropdownData(host.courseId);
  }, [options, host]);
  const f = ENQUIRY_FIELDS;
  // payPress reads the same field for the amount, so the button shows the figure that is sent.
  const price = course.courseDetails.price;
  const pick = (i: Institute) => {
    // The choice is kept even when the institute takes no online payment. The popup offers an
    // enquiry there, and the enquiry sheet then opens with that institute already selected.
    host.chooseInstitute(i);
    // The institute dialog has only just been closed when this runs; the 300 ms put the popup
    // after it.
    if (!i.isPaymentGatewayAvailable) setTimeout(() => void showPaymentUnavailablePopup(ctx, i.name), 300);
  };
  return (
    <div className="q-esheet-sheet" data-testid="purchase-sheet" role="dialog" aria-labelledby="q-psheet-title" style={{ height: '90vh' }}>
      <div className="q-esheet-scroll">
        <div className="q-esheet-close-row">
          <button type="button" className="q-esheet-close" aria-label="Close" onClick={() => closeDialog(route)}>
            <IonIcon icon={close} />
          </button>
        </div>
        <h2 id="q-psheet-title" className="q-esheet-title">
          Buy {course.title}
        </h2>
        <p className="q-esheet-subtitle">Please enter your details to purchase this course.</p>
        <div className="q-esheet-rows">
          <InstituteSelector host={host} options={options} onPick={pick} />
          <EnquiryTextField spec={f.firstName} host={host} signup={signup} />
          <EnquiryTextField spec={f.lastName} host={host} signup={signup} />
          <EnquiryTextField spec={f.mobile} host={host} signup={signup} />
          <EnquiryTextField spec={GUEST_FIELDS.email} host={host} signup={signup} />
          <PasswordField which="password" host={host} signup={signup} />
          <PasswordField which="confirmPassword" host={host} signup={signup} />
          <DateOfBirthField host={host} />
          <EnquiryTextField spec={GUEST_FIELDS.address} host={host} signup={signup} />
          <EnquiryTextField spec={GUEST_FIELDS.pincode} host={host} signup={signup} />
        </div>
        <div style={{ height: 40 }} />
        <button
          type="button"
          className="q-esheet-submit q-pay-red"
          aria-busy={purchase.isProcessingPayment}
          onClick={() => payPress(ctx, findDirectPurchaseController())}
        >
          Pay ₹ {price}/-
        </button>
      </div>
    </div>
  );
});

/** The sheet's pay press: the checks in their order, then the purchase; presses while a payment starts are ignored. */
export function payPress(ctx: PurchaseContext, purchase: DirectPurchaseController): void {
  // The pay button is marked busy but not disabled, so this line is what turns away a second
  // press.
  if (purchase.isProcessingPayment) return;
  const { course, host, signup } = ctx;
  const institute = host.selectedInstitute;
  if (!institute) return showProblem({ title: 'Validation Error', message: 'Please select an institute' });
  // pick has already looked at this, but its popup can simply be closed, and an institute chosen
  // in the enquiry sheet was not looked at there. Without the repeat, such a choice would go on to
  // payment.
  if (!institute.isPaymentGatewayAvailable) {
    void showPaymentUnavailablePopup(ctx, institute.name);
    return;
  }
  const amount = course.courseDetails.price;
  // Read at the press, so a sign-in since the sheet opened counts. A missing and an empty token
  // both lead to the guest path.
  const token = preferences.getString(TOKEN_KEY);
  if (token) {
    // With a token the form's texts are neither checked nor sent. The call is not waited for, so
    // the catch is needed to keep a failure from becoming an unhandled rejection; it is written to
    // the log.
    purchase
      .initiatePaymentForLoggedInUser({ courseId: course.id, courseTitle: course.title, amount, handoff: ctx.handoff })
      .catch((e: unknown) => logger.error(`❌ Error initiating payment for logged-in user: ${String(e)}`));
    return;
  }
  // Trimmed copies, while the signup controller keeps the texts as typed and the inputs do not
  // change under the user. A first name made of spaces alone reaches the check as an empty text.
  const form = {
    firstName: signup.firstName.trim(),
    lastName: signup.lastName.trim(),
    mobile: signup.mobile.trim(),
    email: signup.email.trim(),
    password: signup.password.trim(),
    confirmPassword: signup.confirmPassword.trim(),
    pincode: signup.pincode.trim(),
    address: signup.address.trim(),
    dob: purchaseDob(host.selectedDate),
  };
  // The same object is checked here and spread into the call below, so the values that passed are
  // the ones sent. Any problem ends the press before a payment starts.
  const p = guestFormProblem(form);
  if (p) return showProblem(p);
  purchase
    .initiatePaymentForGuestUser({ ...form, amount, courseId: course.id, courseTitle: course.title, handoff: ctx.handoff })
    .catch((e: unknown) => logger.error(`❌ Error initiating payment for guest user: ${String(e)}`));
}

export function showPaymentBottomSheet(ctx: PurchaseContext): Promise<unknown> {
  return navigator.showBottomSheet(() => <GuestPurchaseSheet ctx={ctx} />);
}

/**
 * The name is passed in and not read from the host, so the popup keeps naming the institute it was
 * opened for.
 */
function PaymentUnavailablePopup({ ctx, instituteName }: { ctx: PurchaseContext; instituteName: string }) {
  const route = useRoute();
  return (
    <div className="q-unavailable" role="dialog" aria-labelledby="q-unavailable-title" data-testid="purchase-unavailable">
      <div className="q-unavailable-icon" aria-hidden="true">
        <IonIcon icon={informationCircle} />
      </div>
      <h2 id="q-unavailable-title" className="q-unavailable-title">
        Online Purchase Unavailable
      </h2>
      <p className="q-unavailable-text">
        Online purchase is not available in <b>{instituteName}</b> for the <b>{ctx.course.title}</b> course.
        {'\n\n'}You can still add an enquiry for this course at <b>{instituteName}</b>
      </p>
      <div className="q-unavailable-actions">
        <button type="button" className="q-unavailable-close" onClick={() => closeDialog(route)}>
          Close
        </button>
        <button
          type="button"
          className="q-unavailable-enquiry"
          onClick={() => {
            // The order matters: the popup goes, then the sheet under it, and the enquiry sheet
            // opens last. Opened any earlier, the enquiry sheet would be the topmost sheet and the
            // search below would remove it.
            closeDialog(route);
            // The purchase sheet goes too; the enquiry sheet keeps the institute and the date.
            const sheet = [...navigator.stack].reverse().find((r) => r.kind === 'sheet');
            // With no sheet on the stack the enquiry still opens. The search runs on a spread copy
            // because reverse() works in place and would turn the navigator's own stack around.
            if (sheet) navigator.remove(sheet);
            void showEnquiryBottomSheet(ctx.host, ctx.signup);
          }}
        >
          Add Enquiry
        </button>
      </div>
    </div>
  );
}

export function showPaymentUnavailablePopup(ctx: PurchaseContext, instituteName: string): Promise<unknown> {
  return navigator.showDialog(() => <PaymentUnavailablePopup ctx={ctx} instituteName={instituteName} />, { barrierDismissible: true });
}

/**
 * Unlike the guest sheet, this dialog asks for neither an institute nor a form. The course, its
 * price and the handoff are enough for the signed-in call.
 */
const ConfirmPurchaseDialog = observer(function ConfirmPurchaseDialog({ ctx, purchase }: { ctx: PurchaseContext; purchase: DirectPurchaseController }) {
  const route = useRoute();
  // The price in the total, the one on the button and the amount sent are all read from this
  // object, so they agree.
  const info = ctx.course.courseDetails;
  const pay = () => {
    // The same guard as in payPress, needed here too because this button is also marked busy
    // without being disabled.
    if (purchase.isProcessingPayment) return;
    // The dialog is gone before the payment starts, so trying again means opening it anew.
    closeDialog(route);
    try {
      void purchase.initiatePaymentForLoggedInUser({ courseId: ctx.course.id, courseTitle: ctx.course.title, amount: info.price, handoff: ctx.handoff });
    } catch (e) {
      logger.error(`❌ Error initiating payment: ${String(e)}`);
      notices.show({ kind: 'bar', title: 'Error', message: 'Failed to initiate payment. Please try again.', background: '#F44336', durationMs: 3000 });
    }
  };
  return (
    <div className="q-confirm-purchase" role="dialog" aria-labelledby="q-confirm-purchase-title" data-testid="confirm-purchase">
      <button type="button" className="q-confirm-purchase-close" aria-label="Close" onClick={() => closeDialog(route)}>
        <IonIcon icon={closeCircleOutline} />
      </button>
      <h2 id="q-confirm-purchase-title" className="q-confirm-purchase-title">
        Confirm Purchase
      </h2>
      <div className="q-confirm-purchase-box">
        <span className="q-confirm-purchase-caption">Course Name</span>
        <span className="q-confirm-purchase-course">{ctx.course.title}</span>
        <div className="q-confirm-purchase-columns">
          <div>
            <span className="q-confirm-purchase-caption">Duration</span>
            <span>{info.duration}</span>
          </div>
          <div>
            <span className="q-confirm-purchase-caption">Original Price</span>
            <span className="q-confirm-purchase-mrp">₹ {info.mrp}</span>
          </div>
        </div>
        <div className="q-confirm-purchase-line" />
        <div className="q-confirm-purchase-total">
          <span>Total Amount</span>
          <span>₹ {info.price}/-</span>
        </div>
      </div>
      <button type="button" className="q-esheet-submit q-pay-red" aria-busy={purchase.isProcessingPayment} onClick={pay}>
        Pay ₹ {info.price}/-
      </button>
      <button type="button" className="q-confirm-purchase-cancel" onClick={() => closeDialog(route)}>
        Cancel
      </button>
    </div>
  );
});

export function showLoggedInUserPaymentDialog(ctx: PurchaseContext): Promise<unknown> {
  // Looked up once before the dialog opens, so the dialog watches and calls the same controller
  // for as long as it is shown.
  const purchase = findDirectPurchaseController();
  return navigator.showDialog(() => <ConfirmPurchaseDialog ctx={ctx} purchase={purchase} />, { barrierDismissible: true });
}
