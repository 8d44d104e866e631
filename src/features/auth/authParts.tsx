// Pieces that the sign-in, registration and password screens share.
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppTheme, whitecolor } from '../../app/theme';
import { appToast } from '../../ui/overlays';
import { LogoSpinner } from '../../ui/LogoSpinner';
import { GENERIC_FAILURE } from '../../net/rest';

/** What a screen says when a request got no reply or a refusal without a message. */
export const TRY_AGAIN = GENERIC_FAILURE;

/** A refusal or a failed request: the service's message, or the general one, white on the accent. */
export function failureToast(message?: string): void {
  appToast(message?.trim() ? message : TRY_AGAIN, whitecolor, AppTheme.redColor);
}

/** The eye at the end of a password field: crossed out while the text is hidden. */
export function passwordEye(hidden: boolean, flip: () => void, color?: string) {
  return (
    <IonIcon
      role="button"
      className="tap-area"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      icon={hidden ? eyeOffOutline : eyeOutline}
      style={color ? { color } : undefined}
      onClick={flip}
    />
  );
}

/** The full-width accent button of a form, or the logo spinner in its place while loading. */
export function SubmitButton({ label, loading, onClick }: { label: string; loading: boolean; onClick: () => void }) {
  return (
    <div className="auth-submit">
      {loading ? (
        <LogoSpinner />
      ) : (
        <button type="button" className="accent-button" onClick={onClick}>
          {label}
        </button>
      )}
    </div>
  );
}

/** The two dots under the registration steps; the current one is filled. */
export function StepMarker({ step }: { step: 1 | 2 }) {
  return (
    <div className="step-marker" role="img" aria-label={`Step ${step} of 2`}>
      <span className={step === 1 ? 'step-dot filled' : 'step-dot'} />
      <span className={step === 2 ? 'step-dot filled' : 'step-dot'} />
    </div>
  );
}

/** Closes the on-screen keyboard. */
export function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}
