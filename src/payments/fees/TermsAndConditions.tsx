// The fees tab's "Terms & Conditions" link and the dialog of the app's fixed terms.
import { IonIcon } from '@ionic/react';
import { close, documentTextOutline } from 'ionicons/icons';
import { useRoute } from '../../core/navigation/hooks';
import { navigator } from '../../core/navigation/navigator';
import { closeDialog } from '../../ui/forms/close_dialog';

export const TERMS: readonly string[] = [
  'By accessing and using this application, you accept and agree to be bound by the terms and provision of this agreement.',
  'Your privacy is important to us. Our Privacy Policy explains how we collect, use, and protect your information when you use our service.',
  'You are responsible for maintaining the confidentiality of your account and password and for restricting access to your device.',
  'You may not use our service for any illegal or unauthorized purpose nor may you, in the use of the service, violate any laws in your jurisdiction.',
  'We reserve the right to modify or discontinue the service at any time without notice. We shall not be liable to you or any third party for any modification or discontinuation.',
  'In no event shall our company be liable for any indirect, incidental, special, consequential, or punitive damages arising out of your use of the service.',
  'If you have any questions about these Terms & Conditions, please contact our support team through the app.',
];

export function TermsAndConditionsDialog() {
  const route = useRoute();
  return (
    <div className="q-terms-dialog" role="dialog" aria-labelledby="q-terms-title" data-testid="terms-dialog">
      <div className="q-terms-header">
        <div className="q-terms-icon" aria-hidden="true">
          <IonIcon icon={documentTextOutline} />
        </div>
        <div>
          <h2 id="q-terms-title" className="q-terms-title">
            Terms &amp; Conditions
          </h2>
          <p className="q-terms-sub">Please read carefully</p>
        </div>
        <button type="button" className="q-terms-close" aria-label="Close" onClick={() => closeDialog(route)}>
          <IonIcon icon={close} />
        </button>
      </div>
      <ol className="q-terms-list">
        {TERMS.map((t, i) => (
          <li key={i} className="q-terms-section">
            <span className="q-terms-number">{i + 1})</span>
            <span>{t}</span>
          </li>
        ))}
      </ol>
    </div>
  );
}

export function TermsAndConditionsWidget() {
  const open = () => void navigator.showDialog(() => <TermsAndConditionsDialog />, { barrierDismissible: true });
  return (
    <div className="q-terms-link-box">
      <button type="button" className="q-terms-link" onClick={open}>
        Terms &amp; Conditions
        <span className="q-terms-underline" aria-hidden="true" />
      </button>
    </div>
  );
}
