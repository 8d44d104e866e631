import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { IonApp } from '@ionic/react';
import { OverlayHost } from '../ui/overlays';
import { StackView } from '../app/navigation/StackView';

/** The app root without start-up: overlays and the stack, or a given screen alone. */
export function ScreenHarness({ children }: { children?: ReactNode }) {
  return (
    <div className="phone-frame">
      <IonApp>
        <OverlayHost />
        {children ?? <StackView />}
      </IonApp>
    </div>
  );
}

/** The texts of the toasts on screen now. */
export function toastTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message?.toString() ?? '');
}

/** Dismisses the toasts on screen; one still coming in ignores a dismissal, so it is dismissed once shown. */
export async function dismissToasts(): Promise<void> {
  for (const toast of document.querySelectorAll<HTMLIonToastElement>('ion-toast')) {
    const shown = new Promise<boolean>((resolve) => {
      toast.addEventListener('ionToastDidPresent', () => resolve(true), { once: true });
      // One already on its way out needs nothing.
      toast.addEventListener('ionToastDidDismiss', () => resolve(false), { once: true });
    });
    if (!(await toast.dismiss()) && (await shown)) await toast.dismiss();
  }
}

/**
 * The element a selector names, once it is drawn: screens and the pieces they hold (the
 * rich-text editor among them) load lazily, so a test waits for what it touches.
 */
export async function drawn<E extends Element = HTMLElement>(selector: string): Promise<E> {
  // About as long as a locator waits: a lazily loaded piece can take seconds on a busy machine.
  await expect.poll(() => document.querySelector(selector), { message: `${selector} is drawn`, timeout: 10_000 }).not.toBeNull();
  return document.querySelector<E>(selector)!;
}
