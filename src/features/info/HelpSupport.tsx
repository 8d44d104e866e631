// The contact form for the platform's team.
import { useState } from 'react';
import { IonTextarea } from '@ionic/react';
import { AppTheme, blackcolor, whitecolor } from '../../app/theme';
import { useCloseScreen } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { contactFailure, sendContact } from './helpSupport';
import './info.css';

/**
 * Keeps the five entries in text controllers, checks them on submit, sends them and closes the
 * screen only once they are sent. A failed check or a refusal leaves the screen open.
 */
export function HelpSupport() {
  const close = useCloseScreen();
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const message = useTextController();
  // While true, the spinner replaces the whole form, button included, so a second tap cannot send
  // the message twice. The controllers belong to this component and not to the fields, so the
  // entries are still there when the form returns.
  const [sending, setSending] = useState(false);

  const submit = async () => {
    const form = { firstName: firstName.text, lastName: lastName.text, email: email.text, phone: phone.text, message: message.text };
    // A non-empty result is the text to show, and it ends the submit before the spinner appears or
    // anything is sent.
    const failure = contactFailure(form);
    if (failure) {
      appToast(failure, blackcolor, AppTheme.redColor);
      return;
    }
    setSending(true);
    const outcome = await sendContact(form);
    // Cleared before the outcome is examined, so the form is back for another try whenever the
    // screen stays open.
    setSending(false);
    // An outcome that is neither "sent" nor "refused" shows no toast here and simply leaves the
    // filled form.
    if (outcome.kind === 'sent') {
      appToast('Our team will get back to you within 24 hours', whitecolor, AppTheme.redColor);
      close();
    } else if (outcome.kind === 'refused') {
      appToast(outcome.message, whitecolor, AppTheme.redColor);
    }
  };

  return (
    <ScreenLayout title="Help & Support" contentClassName="info-body">
      {sending ? (
        <CentredSpinner />
      ) : (
        <div className="help-form">
          <h1 className="help-heading">Contact Us</h1>
          <p className="help-line">Fill up the form and our Team will get back to you within 24 hours</p>
          {textFieldWidget(firstName, null, 'First Name', false, false)}
          {textFieldWidget(lastName, null, 'Last Name', false, false)}
          {textFieldWidget(email, null, 'Email', false, false, { capitalization: 'none', type: 'email' })}
          {textFieldWidget(phone, null, 'Phone Number', false, false, { type: 'number' })}
          <div className="help-message">
            <IonTextarea
              aria-label="Message"
              placeholder="Message"
              rows={4}
              value={message.text}
              onIonInput={(e) => message.setText(String(e.detail.value ?? ''))}
            />
          </div>
          <button type="button" className="accent-button help-submit" onClick={() => void submit()}>
            Submit
          </button>
        </div>
      )}
    </ScreenLayout>
  );
}
