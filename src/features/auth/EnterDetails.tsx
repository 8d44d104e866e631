// Registration, step 1: the personal details and the acceptance of the terms.
import { useState } from 'react';
import { IonCheckbox } from '@ionic/react';
import { AppTheme, blackcolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { StepMarker, closeKeyboard } from './authParts';
import { enterDetailsFailure } from './registration';
import './auth.css';

/**
 * Each field lives in its own text controller, and nothing leaves the component until Next passes
 * the check. The values then travel as screen arguments: SetPassword receives them, adds the
 * passwords and hands everything to ProfileImageScreen, which makes the registration request.
 */
export function EnterDetails() {
  const firstName = useTextController();
  const lastName = useTextController();
  const email = useTextController();
  const phoneNumber = useTextController();
  const designation = useTextController();
  const organization = useTextController();
  // Starts unticked, and the checkbox handler is the only place that changes it, so opening the
  // terms page does not accept them.
  const [accepted, setAccepted] = useState(false);

  const onNext = () => {
    // SetPassword spreads this object into its own push, and ProfileImageScreen picks the same six
    // names out of its arguments, so a key renamed here must be renamed there too.
    const details = {
      firstName: firstName.text,
      lastName: lastName.text,
      email: email.text,
      phoneNumber: phoneNumber.text,
      designation: designation.text,
      organization: organization.text,
    };
    // A string is the message to show; a falsy result lets the member on. On an untouched form
    // both the names and the terms are missing, and the form test expects "First name cannot be
    // empty".
    const failure = enterDetailsFailure(details, accepted);
    if (failure) {
      appToast(failure, blackcolor, AppTheme.redColor);
      return;
    }
    // Reached only on success; after a failure the focus stays where it was.
    closeKeyboard();
    void navigation.push('SetPassword', details);
  };

  return (
    <ScreenLayout title="Create Account" contentClassName="auth-form-content">
      <div className="auth-form">
        {textFieldWidget(firstName, null, 'First Name', false, false, { name: 'given-name' })}
        {textFieldWidget(lastName, null, 'Last Name', false, false, { name: 'family-name' })}
        {textFieldWidget(email, null, 'Email', false, false, { capitalization: 'none', type: 'email', name: 'email' })}
        {textFieldWidget(phoneNumber, null, 'Phone Number', false, false, { type: 'number', name: 'tel' })}
        {textFieldWidget(designation, null, 'Designation', false, false, { name: 'designation' })}
        {textFieldWidget(organization, null, 'Orgaznization', false, false, { name: 'organization' })}
        <div className="terms-row">
          <IonCheckbox
            className="terms-check tap-area"
            checked={accepted}
            aria-label="I accept the Terms and Conditions"
            onIonChange={(e) => setAccepted(e.detail.checked)}
          />
          <span>I accept the </span>
          <button type="button" className="terms-link tap-area" onClick={() => void navigation.push('TermsandCondition', {})}>
            Terms and Conditions{' '}
          </button>
        </div>
        <div className="auth-submit">
          <button type="button" className="accent-button" onClick={onNext}>
            Next
          </button>
        </div>
        <StepMarker step={1} />
      </div>
    </ScreenLayout>
  );
}
