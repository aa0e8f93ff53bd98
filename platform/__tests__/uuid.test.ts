import { randomUuid } from '@/platform/uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it("takes WebCrypto's own where it has one", () => {
    const own = jest.spyOn(globalThis.crypto, 'randomUUID');
    expect(randomUuid()).toMatch(V4);
    expect(own).toHaveBeenCalledTimes(1);
    own.mockRestore();
  });

  // The browser's insecure contexts and Hermes have random bytes but no randomUUID.
  it('builds version-4 UUIDs from random bytes without it', () => {
    Object.defineProperty(globalThis.crypto, 'randomUUID', {
      value: undefined,
      configurable: true,
    });
    const bytes = jest.spyOn(globalThis.crypto, 'getRandomValues');
    try {
      const ids = Array.from({ length: 500 }, () => randomUuid());
      for (const id of ids) expect(id).toMatch(V4);
      expect(new Set(ids).size).toBe(ids.length);
      expect(bytes).toHaveBeenCalledTimes(ids.length);
    } finally {
      // The own property hid the prototype's method; without it the method shows again.
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
      bytes.mockRestore();
    }
  });
});
