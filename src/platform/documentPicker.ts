// The document picker: one file, of any type or of the given extensions. A file input serves the
// browser and the app alike (Android's WebView answers it with the system's file chooser); a
// file of another extension than those asked for counts as no choice.

export interface PickedFile {
  file: Blob;
  /** The file's base name with its extension, as the device names it. */
  name: string;
  /** The same name, as upload parts call it. */
  filename: string;
}

/** A picked document of the library's forms. */
export type PickedDocument = PickedFile;

const MIME: Record<string, string> = { pdf: 'application/pdf', doc: 'application/msword' };

/** The picked file, or null when the member picked nothing (or a file of another extension). */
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
      const wanted = !extensions || extensions.includes(extension);
      resolve(file && wanted ? { file, name: file.name, filename: file.name } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}
