import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { FileSharing, TextFile } from './share.types';

/** iOS names file types by uniform type identifiers rather than MIME types. */
const UNIFORM_TYPES: Partial<Record<string, string>> = {
  'text/csv': 'public.comma-separated-values-text',
  'application/json': 'public.json',
};

/** Writes the file into the app's cache and opens the system share sheet on it. */
export const fileSharing = {
  async shareTextFile({ name, mimeType, content }: TextFile): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) {
      throw new Error('Bu cihazda paylaşım kullanılamıyor.');
    }
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(content);
    await Sharing.shareAsync(file.uri, {
      mimeType,
      UTI: UNIFORM_TYPES[mimeType],
      dialogTitle: name,
    });
  },
} satisfies FileSharing;
