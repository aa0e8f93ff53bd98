import { getBackend } from '@/services/backend';

export interface BannerEntry {
  url: string;
  link: string;
}

/** A web address: http or https, a host, no blanks. Banner entries come from the cloud. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@\\]+(?:[/?#][^\s]*)?$/i;

const isWebAddress = (value: unknown): value is string =>
  typeof value === 'string' && WEB_ADDRESS.test(value);

/**
 * The banner entries of `appSettings/bannerConfig` in stored order: only those whose picture
 * and link are both web addresses. Empty when the document is missing or cannot be read.
 */
export async function getAdImages(): Promise<BannerEntry[]> {
  try {
    const snapshot = await getBackend().db.getDoc(['appSettings', 'bannerConfig']);
    const images = snapshot.exists ? snapshot.data?.images : undefined;
    if (!Array.isArray(images)) return [];
    const entries: BannerEntry[] = [];
    for (const entry of images as unknown[]) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { url, link } = entry as { url?: unknown; link?: unknown };
      if (isWebAddress(url) && isWebAddress(link)) entries.push({ url, link });
    }
    return entries;
  } catch {
    // No banners is the answer to any failure; the screens simply show none.
    return [];
  }
}
