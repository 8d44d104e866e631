// Password recovery, step 3: the new password, sent with the verified code.
import { useState } from 'react';
import { AppTheme, whitecolor } from '../../app/theme';
import type { ScreenArgs } from '../../app/screenArgs';
import { useBackAction, useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { appToast, snackBar } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { SubmitButton, TRY_AGAIN, closeKeyboard, passwordEye } from './authParts';
import { newPasswordFailure, newPasswordToSend, resetPasswordMobile } from './passwordReset';
import { NEXT_SCREEN_DELAY_MS, backToSignIn, wait } from './ResetPassword';
import './auth.css';

/**
 * Sends the email and otp it was opened with unchanged, beside the new password. The work pauses
 * twice, for the reply and before moving on, and after each pause visit.live is asked again, since
 * the member may have left meanwhile.
 */
export function CreateNewPassword({ email, otp }: ScreenArgs['CreateNewPassword']) {
  const newPassword = useTextController();
  const confirmPassword = useTextController();
  // One flag for both fields: the eye in the first shows or hides the confirmation too.
  const [hidden, setHidden] = useState(true);
  const [loading, setLoading] = useState(false);
  const visit = useVisit();
  // The same handler serves the layout's onBack and the end of a successful reset, so these ways
  // out lead to one place.
  useBackAction(backToSignIn);

  const resetPassword = async () => {
    closeKeyboard();
    const failure = newPasswordFailure(newPassword.text, confirmPassword.text);
    if (failure) {
      appToast(failure, whitecolor, AppTheme.redColor);
      return;
    }
    setLoading(true);
    // Declared outside the try so that only the request itself is covered by the catch; a reply
    // that arrives but is not ok is handled further down, with its own message.
    let reply;
    try {
      reply = await resetPasswordMobile(email, newPasswordToSend(newPassword.text), otp);
    } catch {
      if (!visit.live) return;
      setLoading(false);
      snackBar(TRY_AGAIN);
      return;
    }
    // Left meanwhile for a fresh sign-in screen: that screen is not replaced by another one.
    if (!visit.live) return;
    setLoading(false);
    if (!reply.ok) {
      // The fields keep their texts here; they are emptied only once the reply is ok.
      snackBar(reply.message);
      return;
    }
    newPassword.setText('');
    confirmPassword.setText('');
    appToast(reply.message, whitecolor, AppTheme.redColor);
    await wait(NEXT_SCREEN_DELAY_MS);
    // Asked again because the visit may have ended during the pause that follows the toast.
    if (visit.live) backToSignIn();
  };

  return (
    <ScreenLayout title="Create Password" onBack={backToSignIn} contentClassName="auth-form-content">
      <div className="auth-form">
        {textFieldWidget(newPassword, passwordEye(hidden, () => setHidden((h) => !h)), 'New Password', true, hidden, {
          capitalization: 'none',
          name: 'new-password',
        })}
        {textFieldWidget(confirmPassword, null, 'Confirm Password', true, hidden, { capitalization: 'none', name: 'confirm-password' })}
        <SubmitButton label="Create Password" loading={loading} onClick={() => void resetPassword()} />
      </div>
    </ScreenLayout>
  );
}
