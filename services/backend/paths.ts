import { BackendError, type PathSegments } from './port';

function refuse(message: string): BackendError {
  return new BackendError('invalid-argument', message);
}

/**
 * Checks a path of segments (see the port) before either adapter uses it: every segment is
 * one id, so an id taken from input cannot reach another document.
 */
export function checkPath(path: PathSegments, kind: 'document' | 'collection'): string[] {
  if (!Array.isArray(path) || path.length === 0) throw refuse('Path must not be empty.');
  for (const segment of path as unknown[]) {
    if (
      typeof segment !== 'string' ||
      segment === '' ||
      segment.includes('/') ||
      segment === '.' ||
      segment === '..' ||
      /^__.*__$/.test(segment)
    ) {
      throw refuse(`Invalid path segment: "${String(segment)}".`);
    }
  }
  const isDocument = path.length % 2 === 0;
  if (kind === 'document' && !isDocument) {
    throw refuse(`Invalid document reference: ${path.join('/')} has an odd number of segments.`);
  }
  if (kind === 'collection' && isDocument) {
    throw refuse(`Invalid collection reference: ${path.join('/')} has an even number of segments.`);
  }
  return [...path];
}

/** The collections under `users`/{uid} that the app reads and writes (the rules allow no other). */
export const USER_COLLECTIONS = {
  incubations: 'kuluckaKayitlari',
  archive: 'arsivKayitlari',
  settings: 'settings',
  /** Journal entries of every record of the user, each naming its record in `kayitId`. */
  journal: 'kuluckaGunlugu',
  /** Eggs of every record of the user, each naming its record in `kayitId`. */
  eggs: 'yumurtalar',
  /** The user's own hens, pairs and sellers the eggs come from. */
  eggSources: 'yumurtaKaynaklari',
} as const;

/** The journal of a user's incubations: `users`/{uid}/`kuluckaGunlugu`/{entryId}. */
export const KULUCKA_GUNLUGU = USER_COLLECTIONS.journal;

export const kuluckaGunluguPath = (uid: string): string[] => ['users', uid, KULUCKA_GUNLUGU];

/** A user's eggs: `users`/{uid}/`yumurtalar`/{eggId}. */
export const yumurtalarPath = (uid: string): string[] => ['users', uid, USER_COLLECTIONS.eggs];

/** A user's egg sources: `users`/{uid}/`yumurtaKaynaklari`/{sourceId}. */
export const yumurtaKaynaklariPath = (uid: string): string[] => [
  'users',
  uid,
  USER_COLLECTIONS.eggSources,
];
