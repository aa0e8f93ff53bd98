import type { FilePicking, PickedTextFile } from './filePicker.types';

/**
 * The browser's file chooser: a hidden file input, clicked once. Browsers report no event when
 * the chooser is closed without a choice except `cancel` (newer ones); the promise then stays
 * open until the next choice, which is harmless since nothing waits for it but the button.
 */
export const filePicking = {
  pickTextFile(mimeTypes: readonly string[]): Promise<PickedTextFile | null> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = [...mimeTypes, '.json'].join(',');
      input.style.display = 'none';
      input.setAttribute('data-testid', 'file-picker-input');
      const done = () => input.remove();
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file.text().then((content) => resolve({ name: file.name, content }), reject);
      });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies FilePicking;
