import type { DocumentPickerPort, PickedFile } from './DocumentPickerPort';
import { hasExtension } from './hasExtension';

/** The browser's file chooser, for one file; its "cancel" event is a cancellation. */
export function createBrowserDocumentPicker(doc: () => Document = () => document): DocumentPickerPort {
  return {
    pick({ extensions }) {
      return new Promise<PickedFile | null>((resolve, reject) => {
        const d = doc();
        const input = d.createElement('input');
        input.type = 'file';
        input.accept = extensions.map((e) => `.${e.replace(/^\./, '')}`).join(',');
        input.style.display = 'none';
        const onCancel = () => {
          input.remove();
          resolve(null);
        };
        const onChange = () => {
          input.removeEventListener('cancel', onCancel);
          input.remove();
          const file = input.files?.[0];
          // The filter is only a hint to the chooser: a file of another type counts as no choice.
          if (!file || !hasExtension(file.name, extensions)) {
            resolve(null);
            return;
          }
          file
            .arrayBuffer()
            .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
        };
        input.addEventListener('change', onChange, { once: true });
        input.addEventListener('cancel', onCancel, { once: true });
        d.body.appendChild(input);
        input.click();
      });
    },
  };
}
