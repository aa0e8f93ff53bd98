import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboard.types';

/** The phone's clipboard. */
export const clipboard = {
  async copyText(text: string): Promise<void> {
    const copied = await ExpoClipboard.setStringAsync(text);
    if (!copied) throw new Error('Metin panoya kopyalanamadı');
  },
} satisfies Clipboard;
