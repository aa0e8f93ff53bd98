import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FilePicking, PickedTextFile } from './filePicker.types';

/** The system's document picker; the chosen file is copied into the cache and read there. */
export const filePicking = {
  async pickTextFile(mimeTypes: readonly string[]): Promise<PickedTextFile | null> {
    const result = await DocumentPicker.getDocumentAsync({
      type: [...mimeTypes],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    if (!asset) return null;
    return { name: asset.name, content: await new File(asset.uri).text() };
  },
} satisfies FilePicking;
