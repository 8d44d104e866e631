// Password change of a signed-in member, opened from the side drawer; the session stays.
import { useState } from 'react';
import { AppTheme, whitecolor } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { appToast } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { SubmitButton, failureToast } from './authParts';
import { changePassword, changePasswordFailure } from './changePassword';
import './auth.css';

const toast = (message: string) => appToast(message, whitecolor, AppTheme.redColor);

/**
 * Keeps the three texts and the loading flag in the component, and leaves both checking and
 * sending to the changePassword module. The screen stays open whatever the outcome.
 */
export function ChangePassword() {
  const current = useTextController();
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  const [loading, setLoading] = useState(false);

  // Runs after a change and after a wrong current password; any other failure leaves the typed
  // texts in place for another try.
  const emptyAll = () => {
    current.setText('');
    newPassword.setText('');
    confirmPassword.setText('');
  };

  // The keyboard stays open: the member may correct a field at once.
  const resetPassword = async () => {
    // Checked before loading is set, so a refused form sends nothing and has no flag to put back.
    const failure = changePasswordFailure(current.text, newPassword.text, confirmPassword.text);
    if (failure) {
      toast(failure);
      return;
    }
    setLoading(true);
    try {
      const outcome = await changePassword(current.text, newPassword.text, confirmPassword.text);
      // Cleared ahead of the branches so that every outcome frees the button; the catch does the
      // same for a call that throws.
      setLoading(false);
      if (outcome.kind === 'changed') {
        emptyAll();
        toast('Password changed successfully');
      } else if (outcome.kind === 'wrongCurrent') {
        emptyAll();
        toast('Your old password is incorrect');
      } else {
        failureToast(outcome.message);
      }
    } catch {
      setLoading(false);
      failureToast();
    }
  };

  // Called as a plain function, not rendered as a component: a component type created in here
  // would be new on each render, and React would remount the input, losing its focus while typing.
  const hiddenField = (controller: typeof current, label: string, name: string) =>
    textFieldWidget(controller, null, label, true, true, { capitalization: 'none', name });

  return (
    <ScreenLayout title="Change Password" contentClassName="auth-form-content">
      <div className="auth-form">
        {hiddenField(current, 'Current Password', 'current-password')}
        {hiddenField(newPassword, 'New Password', 'new-password')}
        {hiddenField(confirmPassword, 'Confirm Password', 'confirm-password')}
        <SubmitButton label="Change Password" loading={loading} onClick={() => void resetPassword()} />
      </div>
    </ScreenLayout>
  );
}
