import { badgeColor, iconForTitle, relativeTime } from '../notificationsLogic';

describe('iconForTitle', () => {
  test.each([
    ['Sıcaklık uyarısı', 'thermometer-outline', '#f44336'],
    ['38 derece', 'thermometer-outline', '#f44336'],
    ['Nem düştü', 'water-outline', '#2196F3'],
    // Keywords match anywhere, also inside a longer word.
    ['Önemli bilgi', 'water-outline', '#2196F3'],
    ['Yumurta çevirme', 'refresh-outline', '#9C27B0'],
    ['Döndürme zamanı', 'refresh-outline', '#9C27B0'],
    ['🥚 Kuluçka Kaydı Oluşturuldu', 'egg-outline', '#4CAF50'],
    ['Başlangıç', 'egg-outline', '#4CAF50'],
    ['DİKKAT', 'notifications-outline', '#FF9800'],
    ['Dikkat edin', 'warning-outline', '#FF9800'],
    // The reminders of the plan other than the creation notice get the default bell.
    ['🔦 Döl Kontrolü Zamanı', 'notifications-outline', '#FF9800'],
    ['⚠️ Çıkıma 3 Gün Kaldı', 'notifications-outline', '#FF9800'],
    ['🐣 Çıkım Günü!', 'notifications-outline', '#FF9800'],
    // The first row with a hit wins.
    ['Nem ve sıcaklık', 'thermometer-outline', '#f44336'],
    ['', 'notifications-outline', '#FF9800'],
  ])('%j → %s', (title, name, color) => {
    expect(iconForTitle(title)).toEqual({ name, color });
  });

  test('the badge is the icon colour at alpha 0x18', () => {
    expect(badgeColor('#2196F3')).toBe('#2196F318');
  });
});

describe('relativeTime', () => {
  const now = new Date('2026-03-10T12:00:00.000Z');
  const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  test.each([
    [59_000, 'Az önce'],
    [MIN, '1 dakika önce'],
    [59 * MIN + 59_000, '59 dakika önce'],
    [90 * MIN, '1 saat önce'],
    [23 * HOUR + 59 * MIN, '23 saat önce'],
    [30 * HOUR, '1 gün önce'],
    [6 * DAY + 23 * HOUR, '6 gün önce'],
    // A receipt in the device's future reads as just now.
    [-5 * HOUR, 'Az önce'],
  ])('%d ms ago → %j', (elapsed, text) => {
    expect(relativeTime(ago(elapsed), now)).toBe(text);
  });

  test('from a week on, the local date (dd.MM.yyyy)', () => {
    // 7 days before 15:00 Istanbul time.
    expect(relativeTime(ago(7 * DAY), now)).toBe('03.03.2026');
    // 22:30 UTC is already the next day in Istanbul (UTC+3).
    expect(relativeTime('2026-02-01T22:30:00.000Z', now)).toBe('02.02.2026');
  });

  test('an unreadable time shows no text', () => {
    expect(relativeTime('not a time', now)).toBe('');
  });
});
