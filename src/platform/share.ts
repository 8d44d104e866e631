// The share sheet: Capacitor's in the app, the Web Share API where the browser has it, else a
// dialog that shows the text with a button to copy it.
import { isNative } from './native';
import { infoDialog, shortToast } from '../ui/overlays';

export interface ShareContent {
  title: string;
  text: string;
}

export async function shareText({ title, text }: ShareContent): Promise<void> {
  if (isNative()) {
    const { Share } = await import('@capacitor/share');
    await Share.share({ title, text, dialogTitle: title }).catch(() => undefined);
    return;
  }
  if (typeof navigator.share === 'function') {
    // A cancelled sheet rejects; that is the member's choice, not a failure.
    await navigator.share({ title, text }).catch(() => undefined);
    return;
  }
  await infoDialog({
    title,
    message: text,
    ok: 'Copy',
    onOk: () => {
      void navigator.clipboard
        ?.writeText(text)
        .then(() => shortToast('Copied'))
        .catch(() => undefined);
    },
  });
}
