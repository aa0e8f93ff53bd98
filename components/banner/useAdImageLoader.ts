import { useEffect, useState } from 'react';

/** One banner: its picture and the page a press opens. */
export interface BannerEntry {
  url: string;
  link: string;
}

export interface AdImageLoader {
  adImages: BannerEntry[];
  currentAdData: BannerEntry | null;
  currentAd: string | null;
  currentAdLink: string | null;
}

export const BANNER_ROTATION_MS = 60_000;

/**
 * The banners of a screen that shows them: read once through `loadBanners` when the screen
 * first shows, then the next one every minute when there are two or more.
 */
export function useAdImageLoader(loadBanners: () => Promise<BannerEntry[]>): AdImageLoader {
  const [adImages, setAdImages] = useState<BannerEntry[]>([]);
  const [index, setIndex] = useState(0);

  // The first loader given is the one read; a screen passes the same one on every draw.
  const [load] = useState(() => loadBanners);
  useEffect(() => {
    let mounted = true;
    load().then(
      (list: BannerEntry[]) => {
        if (mounted) setAdImages(list);
      },
      (error: unknown) => {
        // The loader answers an empty list on failure; a rejection is a fault worth seeing,
        // and the screen simply shows no banner.
        console.error('Reklamlar yüklenirken hata:', error);
      },
    );
    return () => {
      mounted = false;
    };
  }, [load]);

  useEffect(() => {
    if (adImages.length < 2) return undefined;
    const timer = setInterval(() => {
      setIndex((current) => (current + 1) % adImages.length);
    }, BANNER_ROTATION_MS);
    return () => clearInterval(timer);
  }, [adImages]);

  const currentAdData = adImages.length > 0 ? (adImages[index % adImages.length] ?? null) : null;
  return {
    adImages,
    currentAdData,
    currentAd: currentAdData?.url ?? null,
    currentAdLink: currentAdData?.link ?? null,
  };
}
