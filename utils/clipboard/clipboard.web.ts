import type { Clipboard } from './clipboard.types';

/** The browser's asynchronous clipboard (secure pages only; it refuses elsewhere). */
export const clipboard = {
  async copyText(text: string): Promise<void> {
    if (typeof navigator === 'undefined' || navigator.clipboard === undefined) {
      throw new Error('Bu tarayıcıda pano kullanılamıyor');
    }
    await navigator.clipboard.writeText(text);
  },
} satisfies Clipboard;
