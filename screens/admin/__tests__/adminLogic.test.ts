import {
  applyProfileEdit,
  editorFieldsFor,
  failureText,
  platformSegments,
  platformSplit,
  profileEditFrom,
  roundedPercent,
  sortUsersNewestFirst,
  userPage,
  userSortKey,
  type AdminUser,
} from '../adminLogic';

const MARCH_5 = Date.UTC(2024, 2, 5, 14, 30);

/** The shape of a database timestamp: both backends give toMillis/toDate. */
const cloudTimestamp = (millis: number) => ({
  seconds: Math.floor(millis / 1000),
  nanoseconds: 0,
  toMillis: () => millis,
  toDate: () => new Date(millis),
});

describe('userSortKey', () => {
  test.each<[string, unknown, number]>([
    ['a cloud timestamp', cloudTimestamp(MARCH_5 + 123), MARCH_5 + 123],
    ['a record of seconds', { seconds: MARCH_5 / 1000, nanoseconds: 9 }, MARCH_5],
    ['ISO 8601 text', '2024-03-05T14:30:00.000Z', MARCH_5],
    ['milliseconds', MARCH_5, MARCH_5],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['invalid text', 'not a date', 0],
    ['a record with zero seconds', { seconds: 0, nanoseconds: 0 }, 0],
    ['a record without seconds', { when: 'today' }, 0],
  ])('createdAt as %s', (_, createdAt, key) => {
    expect(userSortKey({ id: 'u', createdAt })).toBe(key);
  });

  test('falls back to updatedAt only when createdAt is absent', () => {
    const updatedAt = cloudTimestamp(MARCH_5);
    expect(userSortKey({ id: 'u', updatedAt })).toBe(MARCH_5);
    expect(userSortKey({ id: 'u', createdAt: '', updatedAt })).toBe(MARCH_5);
    expect(userSortKey({ id: 'u', createdAt: '2024-01-01T00:00:00.000Z', updatedAt })).toBe(
      Date.UTC(2024, 0, 1),
    );
  });
});

describe('sortUsersNewestFirst', () => {
  test('newest first, ties and users without a time keep the order received', () => {
    const users: AdminUser[] = [
      { id: 'none-1' },
      { id: 'old', createdAt: '2023-01-01T00:00:00.000Z' },
      { id: 'tie-1', createdAt: '2024-03-05T14:30:00.000Z' },
      { id: 'invalid', createdAt: 'kayıp' },
      { id: 'google', updatedAt: cloudTimestamp(MARCH_5 + 1000) },
      { id: 'tie-2', updatedAt: { seconds: MARCH_5 / 1000, nanoseconds: 0 } },
      { id: 'none-2' },
    ];
    expect(sortUsersNewestFirst(users).map((user) => user.id)).toEqual([
      'google',
      'tie-1',
      'tie-2',
      'old',
      'none-1',
      'invalid',
      'none-2',
    ]);
    // The input list is left as it was.
    expect(users[0]?.id).toBe('none-1');
  });
});

describe('roundedPercent', () => {
  // count / total × 100 in this order, halves up.
  test.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [3, 8, 38],
    [1, 40, 3],
    // 29 / 200 × 100 is 14.499999999999998 in double precision, so it rounds down.
    [29, 200, 14],
    [7, 200, 4],
    [5, 6, 83],
    [1, 1, 100],
    [0, 5, 0],
  ])('%i of %i gives %i', (count, total, percent) => {
    expect(roundedPercent(count, total)).toBe(percent);
  });
});

describe('platform split', () => {
  test('one of each gives a third each, labelled in the order iOS, Android, Bilinmiyor', () => {
    const split = platformSplit([
      { id: 'a', platform: 'android' },
      { id: 'b' },
      { id: 'c', platform: 'ios' },
    ]);
    expect(split).toEqual({ ios: 1, android: 1, web: 0, other: 1, total: 3 });
    expect(platformSegments(split).map((segment) => segment.label)).toEqual([
      'iOS 33%',
      'Android 33%',
      'Bilinmiyor 33%',
    ]);
  });

  test('only exact values count; empty counts get no segment', () => {
    const split = platformSplit([
      { id: 'a', platform: 'ios' },
      { id: 'b', platform: 'iOS' },
      { id: 'c', platform: 'ios' },
    ]);
    expect(platformSegments(split)).toEqual([
      { key: 'ios', count: 2, label: 'iOS 67%' },
      { key: 'other', count: 1, label: 'Bilinmiyor 33%' },
    ]);
    const browsers = platformSplit([
      { id: 'a', platform: 'web' },
      { id: 'b', platform: 'Web' },
      { id: 'c', platform: 'web' },
      { id: 'd', platform: 'android' },
    ]);
    expect(platformSegments(browsers).map((segment) => segment.label)).toEqual([
      'Android 25%',
      'Web 50%',
      'Bilinmiyor 25%',
    ]);
    expect(platformSegments(platformSplit([]))).toEqual([]);
  });
});

describe('userPage', () => {
  const users = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

  test('26 users make two pages', () => {
    const first = userPage(users(26), 0);
    expect(first).toMatchObject({
      rangeText: '1–25 / 26 kullanıcı',
      counterText: '1 / 2',
      pageCount: 2,
      hasPrevious: false,
      hasNext: true,
    });
    expect(first.users).toHaveLength(25);
    const second = userPage(users(26), 1);
    expect(second).toMatchObject({
      rangeText: '26–26 / 26 kullanıcı',
      counterText: '2 / 2',
      users: [26],
      hasPrevious: true,
      hasNext: false,
    });
  });

  test('exactly 25 users fit on one page; a page beyond the list shows the last one', () => {
    expect(userPage(users(25), 0)).toMatchObject({
      pageCount: 1,
      rangeText: '1–25 / 25 kullanıcı',
    });
    expect(userPage(users(30), 4)).toMatchObject({ page: 1, rangeText: '26–30 / 30 kullanıcı' });
    expect(userPage([], 0)).toMatchObject({ pageCount: 0, users: [], rangeText: '' });
  });
});

describe('editor values', () => {
  const stored: AdminUser = {
    id: 'u1',
    name: 'Eski Ad',
    displayName: 'Görünen Ad',
    email: 'eski@ovanta.test',
    adminNotes: 'not',
    platform: 'ios',
  };

  test('the name field opens with displayName, else name', () => {
    expect(editorFieldsFor(stored)).toEqual({
      name: 'Görünen Ad',
      email: 'eski@ovanta.test',
      note: 'not',
    });
    expect(editorFieldsFor({ id: 'u2', name: 'Sadece Ad' })).toEqual({
      name: 'Sadece Ad',
      email: '',
      note: '',
    });
  });

  test('a save trims, writes the name twice and keeps the stored e-mail when emptied', () => {
    expect(profileEditFrom({ name: '  Ayşe Kaya ', email: '   ', note: '  ' }, stored)).toEqual({
      displayName: 'Ayşe Kaya',
      name: 'Ayşe Kaya',
      email: 'eski@ovanta.test',
      adminNotes: '',
    });
    expect(profileEditFrom({ name: '', email: ' yeni@ovanta.test ', note: 'x' }, stored)).toEqual({
      displayName: '',
      name: '',
      email: 'yeni@ovanta.test',
      adminNotes: 'x',
    });
  });

  test('with no stored e-mail and an empty field no e-mail is written', () => {
    const edit = profileEditFrom({ name: 'A', email: '', note: '' }, { id: 'u3' });
    expect(edit).not.toHaveProperty('email');
  });

  test('the list takes the written values on the edited entry only', () => {
    const other: AdminUser = { id: 'u9', name: 'Diğer' };
    const edit = profileEditFrom({ name: 'Yeni', email: '', note: '' }, stored);
    const [changed, untouched] = applyProfileEdit([stored, other], 'u1', edit);
    expect(changed).toEqual({ ...stored, ...edit });
    expect(changed?.platform).toBe('ios');
    expect(untouched).toBe(other);
  });
});

describe('failureText', () => {
  test.each<[string, unknown, string]>([
    [
      "the app's Turkish text of a sign-in code",
      { code: 'auth/invalid-email', message: 'E-posta adresi geçersiz (auth/invalid-email).' },
      'E-posta adresi geçersiz.',
    ],
    ["a rules engine's line", "false for 'list' @ L247", 'Yedek metin'],
    [
      "the database's English refusal",
      { code: 'permission-denied', message: 'Missing or insufficient permissions.' },
      'Yedek metin',
    ],
    ['nothing at all', undefined, 'Yedek metin'],
  ])('%s', (_case, error, shown) => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(failureText(error, 'Yedek metin', 'Bağlam:')).toBe(shown);
    expect(log).toHaveBeenCalledTimes(shown === 'Yedek metin' ? 1 : 0);
    log.mockRestore();
  });
});
