// The document picker: one file of any type. A file input serves the browser and the app alike
// (Android's WebView answers it with the system's file chooser).

export interface PickedFile {
  file: Blob;
  /** The file's base name with its extension, as the device names it. */
  name: string;
}

/** The picked file, or null when the member picked nothing. */
export function pickDocument(): Promise<PickedFile | null> {
  // A browser opens a file dialog only within the tap that asked for it, so nothing is awaited first.
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.hidden = true;
    document.body.appendChild(input);
    const finish = (file: File | null) => {
      input.remove();
      resolve(file ? { file, name: file.name } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}
