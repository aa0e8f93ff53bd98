import type { FileSharing, TextFile } from './share.types';

/** The browser saves the file: a Blob behind a temporary link with the download attribute. */
export const fileSharing = {
  async shareTextFile({ name, mimeType, content }: TextFile): Promise<void> {
    const blob = new Blob([content], { type: `${mimeType};charset=utf-8` });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The click starts the download synchronously; the address may go right after it.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  },
} satisfies FileSharing;
