import type { createEmbeddedBackend as CreateEmbeddedBackend } from './index';

/**
 * Stands in for the embedded backend on phones built for a Firebase project (see
 * scripts/bundleResolution.js): their app always opens Firebase, so their bundle carries
 * neither the device's store nor its password hashing.
 */
export const createEmbeddedBackend: typeof CreateEmbeddedBackend = () => {
  throw new Error(
    'Bu yapı bir Firebase projesi için derlendi; cihazdaki gömülü arka uç bu yapıda bulunmuyor.',
  );
};
