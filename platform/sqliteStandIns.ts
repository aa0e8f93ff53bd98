/**
 * Stands in on phones for expo-sqlite's change sessions and tagged `sql` queries (see
 * scripts/bundleResolution.js): the app reaches SQLite only through the library's key-value store
 * (documentStore.native.ts), which uses neither. One of them reached anyway fails, naming itself.
 */
function unavailable(name: string): never {
  throw new Error(`${name} bu yapıda bulunmuyor.`);
}

export class SQLiteSession {
  constructor() {
    unavailable('SQLiteSession');
  }
}

export class SQLiteTaggedQuery {
  constructor() {
    unavailable('SQLiteTaggedQuery');
  }
}
