// The document picker: one file, of any type or of the given extensions. A file input serves the
// browser and the app alike (Android's WebView answers it with the system's file chooser).

export interface PickedFile {
  file: Blob;
  /** The file's base name with its extension, as the device names it. */
  name: string;
}

const MIME: Record<string, string> = { pdf: 'application/pdf', doc: 'application/msword' };

/**
 * The picked file, or null when the member picked nothing. With extensions, the chooser offers
 * only those, and a file of another extension counts as no choice.
 */
export function pickDocument(extensions?: readonly string[]): Promise<PickedFile | null> {
  // A browser opens a file dialog only within the tap that asked for it, so nothing is awaited first.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (extensions) input.accept = extensions.flatMap((e) => [`.${e}`, MIME[e] ?? '']).filter(Boolean).join(',');
    input.hidden = true;
    document.body.appendChild(input);
    const finish = (file: File | null) => {
      input.remove();
      const extension = file?.name.split('.').pop()?.toLowerCase() ?? '';
      resolve(file && (!extensions || extensions.includes(extension)) ? { file, name: file.name } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}
