// Toasts and dialogs that any code may show, not only components: the app root mounts
// OverlayHost, which lends the Ionic overlay hooks to these functions.
// Toasts and dialogs that any code may show, not only components. Ionic's overlay hooks keep
// one overlay per hook and drop a second one silently, so the controllers are used instead:
// two dialogs may be asked for at once (the update prompt and the incomplete-profile prompt).
import { alertController, type AlertButton } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { navigation } from '../app/navigation/stack';
import type { Visit } from '../app/visits';

let defined = false;

function ensureDefined(): void {
  if (defined) return;
  defined = true;
  defineAlert();
}

/** Kept for the app root's markup; the controllers need no host. */
export function OverlayHost() {
  ensureDefined();
  return null;
}

/** Android's long toast duration. */
export const LONG_TOAST_MS = 3500;
export const SHORT_TOAST_MS = 2000;

const SNACK_BAR_MS = 4000;

const ruleClasses = new Set<string>();

/** A class that sets these custom properties on an overlay; its rule is added once. */
function ruleClass(kind: 'toast' | 'dialog', declarations: string): string {
  const name = `${kind}-${declarations.replace(/[^a-zA-Z0-9]/g, '')}`;
  if (!ruleClasses.has(name) && typeof document !== 'undefined') {
    ruleClasses.add(name);
    const rule = document.createElement('style');
    rule.textContent = `ion-${kind === 'toast' ? 'toast' : 'alert'}.${name}{${declarations}}`;
    document.head.appendChild(rule);
  }
  return name;
}

function colourClass(textColor: string, backgroundColor: string): string {
  return ruleClass('toast', `--background:${backgroundColor};--color:${textColor};`);
}

/** Hands a toast to its queue; the queues come with the first toast. */
function queueToast(message: string, duration: number, cssClass: string, queue: 'toast' | 'snackBar' = 'toast'): void {
  void import('./toastQueue').then((queues) => queues.queueToast(message, duration, cssClass, queue));
}

/** The app's toast: long duration, bottom of the screen, text size 16. */
export function appToast(message: string, textColor: string, backgroundColor: string): void {
  queueToast(message, LONG_TOAST_MS, `app-toast ${colourClass(textColor, backgroundColor)}`);
}

/** A short toast in the platform's default look and text size, in the given colours if any. */
export function shortToast(message: string, colours?: { textColor: string; backgroundColor: string }): void {
  const cssClass = colours ? `short-toast ${colourClass(colours.textColor, colours.backgroundColor)}` : 'short-toast';
  queueToast(message, SHORT_TOAST_MS, cssClass);
}

/** A snack bar: a dark bar across the foot of the screen with a message, for four seconds. */
export function snackBar(message: string): void {
  queueToast(message, SNACK_BAR_MS, 'snack-bar', 'snackBar');
}

type AlertOptions = Parameters<typeof alertController.create>[0];

/** A dialog asked for by a screen closes, unanswered, when that screen's visit ends. */
interface Owned {
  visit?: Visit;
}

async function present(options: AlertOptions, dismissed: () => void, owner?: Visit): Promise<void> {
  // Back closes the dialog as its cancelling answer would, never the screen beneath it; a back
  // while the dialog is still being made closes it as soon as it is there.
  let closeAsked = false;
  let close = () => {
    closeAsked = true;
  };
  const offBack = navigation.openLayer(() => close());
  const onEnd = () => close();
  owner?.signal.addEventListener('abort', onEnd, { once: true });
  const alert = await alertController.create(options);
  close = () => void alert.dismiss(undefined, 'cancel');
  // Once the dialog begins to close, back is the screen's again.
  void alert.onWillDismiss().then(offBack);
  void alert.onDidDismiss().then(() => {
    offBack();
    owner?.signal.removeEventListener('abort', onEnd);
    dismissed();
  });
  if (owner && !owner.live) closeAsked = true;
  if (closeAsked) {
    await alert.present();
    await alert.dismiss(undefined, 'cancel');
    return;
  }
  // The toolkit ignores a tap beside the dialog while it is still fading in; a quick tap closes
  // it all the same, once it is shown.
  let tappedBeside = false;
  const onTap = (event: Event) => {
    if (!(event.target instanceof Element) || !event.target.closest('.alert-wrapper')) tappedBeside = true;
  };
  if (options?.backdropDismiss !== false) alert.addEventListener('click', onTap);
  await alert.present();
  alert.removeEventListener('click', onTap);
  if (tappedBeside) await alert.dismiss(undefined, 'backdrop');
}

export interface ConfirmOptions extends Owned {
  title?: string;
  message: string;
  yes?: string;
  no?: string;
  /** Colour of the "Yes" button's text. */
  yesColor?: string;
  /** A tap beside the dialog closes it like "No"; false keeps it open. */
  backdropDismiss?: boolean;
  /** "Yes" first (the usual order is "No", then "Yes"). */
  yesFirst?: boolean;
}

/** A question: answers true for "Yes", false for "No" or a tap beside the dialog. */
export function confirmDialog(options: ConfirmOptions): Promise<boolean> {
  ensureDefined();
  return new Promise((resolve) => {
    {
      let answer = false;
      const no: AlertButton = { text: options.no ?? 'No', role: 'cancel' };
      const yes: AlertButton = {
        text: options.yes ?? 'Yes',
        cssClass: 'dialog-yes',
        handler: () => {
          answer = true;
        },
      };
      void present(
        {
          header: options.title ?? 'Are you sure?',
          message: options.message,
          backdropDismiss: options.backdropDismiss ?? true,
          buttons: options.yesFirst ? [yes, no] : [no, yes],
          cssClass: options.yesColor ? ruleClass('dialog', `--dialog-yes-color:${options.yesColor};`) : undefined,
        },
        // A "Yes" counts only while the screen that asked is still open.
        () => resolve(answer && (options.visit?.live ?? true)),
        options.visit,
      );
    }
  });
}

export interface InfoOptions extends Owned {
  title: string;
  message: string;
  ok?: string;
  backdropDismiss?: boolean;
  /** Runs when the button is tapped (not when the dialog is closed otherwise). */
  onOk?: () => void;
  /** A class of the dialog, for a look of its own. */
  cssClass?: string;
}

/** An information dialog with one button, "Ok" unless named otherwise. */
export function infoDialog(options: InfoOptions): Promise<void> {
  ensureDefined();
  return new Promise((resolve) => {
    void present(
      {
        header: options.title,
        message: options.message,
        backdropDismiss: options.backdropDismiss ?? true,
        buttons: [{ text: options.ok ?? 'Ok', handler: () => options.onOk?.() }],
        cssClass: options.cssClass,
      },
      () => resolve(),
      options.visit,
    );
  });
}

export interface PromptOptions extends Owned {
  title: string;
  placeholder: string;
  ok?: string;
  value?: string;
  type?: 'text' | 'url';
  /** Further buttons beside "Cancel" and the confirming one; each closes the dialog. */
  extra?: { text: string; handler: () => void }[];
}

/** Asks for one line of text; answers it, or null when the dialog was closed otherwise. */
export function promptDialog(options: PromptOptions): Promise<string | null> {
  ensureDefined();
  return new Promise((resolve) => {
    let answer: string | null = null;
    void present(
      {
        header: options.title,
        inputs: [{ name: 'value', type: options.type ?? 'text', placeholder: options.placeholder, value: options.value ?? '' }],
        buttons: [
          ...(options.extra ?? []).map((b) => ({ text: b.text, handler: () => b.handler() })),
          { text: 'Cancel', role: 'cancel' },
          {
            text: options.ok ?? 'Ok',
            handler: (values: { value?: string }) => {
              answer = values.value ?? '';
            },
          },
        ],
      },
      () => resolve(options.visit?.live === false ? null : answer),
      options.visit,
    );
  });
}
