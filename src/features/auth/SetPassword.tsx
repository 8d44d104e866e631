// Registration, step 2: the password and its confirmation, shown or hidden together.
import { useState } from 'react';
import { AppTheme, blackcolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { StepMarker, closeKeyboard, passwordEye } from './authParts';
import { setPasswordFailure } from './registration';
import './auth.css';

/**
 * The props are the first step's details, which this screen neither shows nor changes, only passes
 * on. A single hidden flag drives both fields, so the eye in the first one also uncovers the
 * confirmation.
 */
export function SetPassword(details: ScreenArgs['SetPassword']) {
  const password = useTextController();
  const confirmPassword = useTextController();
  const [hidden, setHidden] = useState(true);

  const onSignUp = () => {
    // The confirmation is kept beyond the check, because the registration request takes both
    // entries.
    const passwords = { password: password.text, confirmPassword: confirmPassword.text };
    // With both fields empty, the form test expects "password cannot be empty".
    const failure = setPasswordFailure(passwords);
    if (failure) {
      appToast(failure, blackcolor, AppTheme.redColor);
      return;
    }
    closeKeyboard();
    // Yields one flat object: six details plus two passwords make the eight values that the
    // picture step reads. The passwords are spread last, so they would win over a detail of the
    // same name. No request is made here.
    void navigation.push('ProfileImageScreen', { ...details, ...passwords });
  };

  return (
    <ScreenLayout
      title="Set Password"
      contentClassName="auth-form-content"
      footer={
        <div className="auth-foot">
          <div className="auth-submit">
            <button type="button" className="accent-button" onClick={onSignUp}>
              Sign Up
            </button>
          </div>
          <StepMarker step={2} />
        </div>
      }
    >
      <div className="auth-form">
        {textFieldWidget(password, passwordEye(hidden, () => setHidden((h) => !h), AppTheme.redColor), 'Password', true, hidden, {
          capitalization: 'none',
          name: 'new-password',
        })}
        {textFieldWidget(confirmPassword, null, 'Confirm Password', true, hidden, { capitalization: 'none', name: 'confirm-password' })}
      </div>
    </ScreenLayout>
  );
}
