// Password recovery, step 2: the six-digit code from the e-mail.
import { useState, type ReactNode } from 'react';
import { IonIcon, IonInputOtp } from '@ionic/react';
import { mailOutline } from 'ionicons/icons';
import { navigation } from '../../app/navigation/stack';
import { useScreenId, useVisit } from '../../app/navigation/hooks';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { snackBar } from '../../ui/overlays';
import { verifyOtp } from './passwordReset';
import './auth.css';

export const OTP_LENGTH = 6;

/**
 * Shrinks its child to 90 % while pressed and runs the action on release, wherever the pointer
 * is then (the pointer is captured, so a finger slid off still counts).
 */
export function BouncingWidget({ child, onPressed, label }: { child: ReactNode; onPressed: () => void; label: string }) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={pressed ? 'bouncing pressed' : 'bouncing'}
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture?.(e.pointerId);
        setPressed(true);
      }}
      onPointerUp={() => {
        setPressed(false);
        onPressed();
      }}
      onPointerCancel={() => setPressed(false)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onPressed();
        }
      }}
    >
      {child}
    </div>
  );
}

/** A full-width rounded button with a gradient from the start colour to the border colour. */
export function CustomButton({ label, action, borderColour, startColour }: { label: string; action: () => void; borderColour: string; startColour: string }) {
  return (
    <BouncingWidget
      label={label}
      onPressed={action}
      child={
        <div className="custom-button" style={{ borderColor: borderColour, background: `linear-gradient(to right, ${startColour}, ${borderColour})` }}>
          {label}
        </div>
      }
    />
  );
}

export function OtpVerificationScreen({ email }: ScreenArgs['OtpVerificationScreen']) {
  const id = useScreenId();
  const visit = useVisit();
  const [code, setCode] = useState('');
  const [loading, setLoading] = useState(false);

  const verify = async () => {
    setLoading(true);
    try {
      const reply = await verifyOtp(email, code);
      // Left meanwhile: the new-password step does not open over what the member went to.
      if (!visit.live) return;
      setLoading(false);
      snackBar(reply.message);
      if (reply.ok) {
        // Only the code screen is replaced: back from the new password leads to sign-in.
        void navigation.push('CreateNewPassword', { email, otp: code });
        navigation.remove(id);
      } else {
        setCode('');
      }
    } catch {
      if (!visit.live) return;
      setLoading(false);
      setCode('');
      snackBar('Something went wrong');
    }
  };

  const enterOtpTitleText = () => <p className="otp-title">Enter the 6 digits OTP sent to your email.</p>;

  const editNumber = () => (
    <div className="otp-email">
      <input type="email" value={email} readOnly aria-label="Email" />
      <IonIcon icon={mailOutline} aria-hidden="true" />
    </div>
  );

  const pinTextField = () => (
    <IonInputOtp
      className="otp-field"
      aria-label="OTP"
      length={OTP_LENGTH}
      type="number"
      fill="solid"
      shape="rectangular"
      value={code}
      onIonInput={(e) => setCode(String(e.detail.value ?? ''))}
      onIonComplete={() => (document.activeElement as HTMLElement | null)?.blur()}
    />
  );

  const _onSubmitPress = () => (
    <div className="otp-submit">
      <CustomButton label="Verify" action={() => void verify()} borderColour="var(--accent)" startColour="var(--accent)" />
    </div>
  );

  const mainBuild = () => (
    <div className="otp-body">
      {enterOtpTitleText()}
      {editNumber()}
      {pinTextField()}
      {_onSubmitPress()}
    </div>
  );

  return (
    <ScreenLayout title="Verify OTP" contentClassName="auth-form-content">
      {loading ? <CentredSpinner /> : mainBuild()}
    </ScreenLayout>
  );
}
