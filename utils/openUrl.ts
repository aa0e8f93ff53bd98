import { Linking } from 'react-native';

/** True for an absolute http or https address; other schemes never reach the URL opener. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    // Not an absolute URL at all.
    return false;
  }
}

/** Opens a web address with the device's URL opener; rejects anything that is not http(s). */
export async function openExternalUrl(url: string): Promise<void> {
  if (!isWebAddress(url)) {
    throw new Error(`Desteklenmeyen bağlantı adresi: ${String(url)}`);
  }
  await Linking.openURL(url.trim());
}
