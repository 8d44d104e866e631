// Password recovery, step 1: the e-mail address to which the one-time code is sent.
import { useState } from 'react';
import { AppTheme, whitecolor } from '../../app/theme';
import { navigation } from '../../app/navigation/stack';
import { useBackAction, useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { appToast, snackBar } from '../../ui/overlays';
import { textFieldWidget, useTextController } from '../../ui/textFieldWidget';
import { SubmitButton, TRY_AGAIN, closeKeyboard } from './authParts';
import { requestOtp, resetEmailFailure } from './passwordReset';
import './auth.css';

/** The pause between the reply's snack bar and the next screen. */
export const NEXT_SCREEN_DELAY_MS = 500;

export const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Back from the first and the last recovery screen: a fresh sign-in screen, alone on the stack. */
export const backToSignIn = () => void navigation.replaceAll('LoginScreen', {});

export function ResetPassword() {
  const email = useTextController();
  const [loading, setLoading] = useState(false);
  const visit = useVisit();
  useBackAction(backToSignIn);

  const resetPassword = async () => {
    closeKeyboard();
    const failure = resetEmailFailure(email.text);
    if (failure) {
      appToast(failure, whitecolor, AppTheme.redColor);
      return;
    }
    const address = email.text;
    setLoading(true);
    let reply;
    try {
      reply = await requestOtp(address);
    } catch {
      if (!visit.live) return;
      setLoading(false);
      snackBar(TRY_AGAIN);
      return;
    }
    // A member who left meanwhile is not sent on to the code screen, over whatever they went to.
    if (!visit.live) return;
    setLoading(false);
    snackBar(reply.message);
    if (!reply.ok) return;
    await wait(NEXT_SCREEN_DELAY_MS);
    if (!visit.live) return;
    void navigation.push('OtpVerificationScreen', { email: address });
    email.setText('');
  };

  return (
    <ScreenLayout title="Reset Password" onBack={backToSignIn} contentClassName="auth-form-content">
      <div className="auth-form">
        {textFieldWidget(email, null, 'Email', false, false, { capitalization: 'none', type: 'email', name: 'email' })}
        <SubmitButton label="Reset Password" loading={loading} onClick={() => void resetPassword()} />
      </div>
    </ScreenLayout>
  );
}
