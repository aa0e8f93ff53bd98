/**
 * Stands in on phones for expo-sharing's hook of files shared into the app (see
 * scripts/bundleResolution.js): the app only shares its own files out.
 */
export function useIncomingShare(): never {
  throw new Error('Uygulamaya paylaşılan dosyalar bu yapıda okunmaz.');
}
