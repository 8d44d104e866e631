// The toasts' queues, loaded with the first toast. Toasts follow one another like the platform's
// toast queue; snack bars keep a queue of their own.
//
// A screen change takes away the toasts asked for before the member's last action (a tap, a key,
// the system back key): one the member has moved on from would lie over the next screen's main
// button. A toast that the action itself brought across the change stays (a form that closes
// with its message, the sign-in screen after a deletion).
import { toastController } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { navigation } from '../app/navigation/stack';
import { isNative } from '../platform/native';

interface Asked {
  /** The member's actions counted when it was asked for. */
  seen: number;
  toast?: HTMLIonToastElement;
  dropped: boolean;
}

const queues = { toast: Promise.resolve(), snackBar: Promise.resolve() };
const asked = new Set<Asked>();
let actions = 0;

function start(): void {
  defineToast();
  const act = () => void actions++;
  for (const type of ['pointerdown', 'keydown', 'popstate']) window.addEventListener(type, act, { capture: true, passive: true });
  if (isNative()) void import('@capacitor/app').then(({ App }) => App.addListener('backButton', act));
  let top = navigation.top()?.id;
  navigation.subscribe(() => {
    const now = navigation.top()?.id;
    if (now === top) return;
    top = now;
    // Judged once the event that changed the screen has reached all its listeners.
    setTimeout(() => {
      for (const entry of asked) {
        if (entry.seen === actions) continue;
        entry.dropped = true;
        void entry.toast?.dismiss();
      }
    });
  });
}

start();

export function queueToast(message: string, duration: number, cssClass: string, queue: keyof typeof queues): void {
  const entry: Asked = { seen: actions, dropped: false };
  asked.add(entry);
  queues[queue] = queues[queue].then(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          asked.delete(entry);
          resolve();
        };
        if (entry.dropped) return done();
        void toastController
          .create({ message, duration, position: 'bottom', cssClass, htmlAttributes: { role: 'status' } })
          .then(async (toast) => {
            if (entry.dropped) {
              toast.remove();
              return done();
            }
            entry.toast = toast;
            void toast.onDidDismiss().then(done);
            await toast.present();
            // Dropped while it was coming in.
            if (entry.dropped) await toast.dismiss();
          })
          .catch(done);
      }),
  );
}
