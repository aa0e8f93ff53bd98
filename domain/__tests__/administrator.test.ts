import { isAdministrator } from '../administrator';

describe('isAdministrator', () => {
  const admin = 'yonetici@ovanta.test';
  test.each<[string | null | undefined, string, boolean]>([
    ['yonetici@ovanta.test', admin, true],
    ['Yonetici@ovanta.test', admin, false],
    ['YONETICI@OVANTA.TEST', admin, false],
    [' yonetici@ovanta.test', admin, false],
    ['yonetici@ovanta.test ', admin, false],
    ['baska@ovanta.test', admin, false],
    [null, admin, false],
    // With no administrator configured, an account without an address is no administrator.
    ['', '', false],
    [undefined, '', false],
  ])('%p against %p', (email, adminEmail, allowed) => {
    expect(isAdministrator(email, adminEmail)).toBe(allowed);
  });
});
