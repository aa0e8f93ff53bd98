import type { IoniconName } from '@/components/Ionicons.types';
import { NOTIFICATION_KIND_COLORS as KIND } from '@/constants/theme';
import { formatTarih } from '@/domain';

export interface EntryIcon {
  name: IoniconName;
  color: string;
}

/** Keywords of a title and the icon they give; the first row with a hit wins. */
const TITLE_ICONS: readonly (readonly [readonly string[], EntryIcon])[] = [
  [['sıcaklık', 'derece'], { name: 'thermometer-outline', color: KIND.sicaklik }],
  [['nem'], { name: 'water-outline', color: KIND.nem }],
  [['çevirme', 'döndürme'], { name: 'refresh-outline', color: KIND.cevirme }],
  [['kuluçka', 'başla'], { name: 'egg-outline', color: KIND.kulucka }],
  [['uyarı', 'dikkat'], { name: 'warning-outline', color: KIND.uyari }],
];

const DEFAULT_ICON: EntryIcon = { name: 'notifications-outline', color: KIND.uyari };

/** Icon of a history entry, chosen from its title (lower-cased by the locale-independent rule). */
export function iconForTitle(title: string | null | undefined): EntryIcon {
  const text = (title ?? '').toLowerCase();
  for (const [keywords, icon] of TITLE_ICONS) {
    if (keywords.some((keyword) => text.includes(keyword))) return icon;
  }
  return DEFAULT_ICON;
}

/** The badge behind an icon: the icon's colour at alpha 0x18. */
export { badgeTint as badgeColor } from '@/constants/theme';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

/** How long ago an entry was received, in whole minutes, hours or days; the date after a week. */
export function relativeTime(receivedAt: string, now: Date = new Date()): string {
  const received = new Date(receivedAt);
  const elapsed = now.getTime() - received.getTime();
  // A stored time that can't be read shows no time rather than "NaN dakika önce".
  if (Number.isNaN(elapsed)) return '';
  const minutes = Math.floor(elapsed / MINUTE);
  const hours = Math.floor(elapsed / HOUR);
  const days = Math.floor(elapsed / DAY);
  if (minutes < 1) return 'Az önce';
  if (minutes < 60) return `${minutes} dakika önce`;
  if (hours < 24) return `${hours} saat önce`;
  if (days < 7) return `${days} gün önce`;
  return formatTarih(received);
}
