// The document picker: one file of the given extensions. The app's web view and a browser both
// offer it through a file input; a file of another extension counts as no choice.

/** A picked document, as the member chose it. */
export interface PickedDocument {
  file: Blob;
  filename: string;
}

const MIME: Record<string, string> = { pdf: 'application/pdf', doc: 'application/msword' };

/** The picked document, or null when the member cancelled. */
export function pickDocument(extensions: readonly string[]): Promise<PickedDocument | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = extensions.flatMap((e) => [`.${e}`, MIME[e] ?? '']).filter(Boolean).join(',');
    input.hidden = true;
    document.body.appendChild(input);
    const finish = (file: File | null) => {
      input.remove();
      const extension = file?.name.split('.').pop()?.toLowerCase() ?? '';
      resolve(file && extensions.includes(extension) ? { file, filename: file.name } : null);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    input.click();
  });
}
