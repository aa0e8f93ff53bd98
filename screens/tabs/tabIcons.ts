import type { IoniconName } from '@/components/Ionicons.types';

/** Icons of the visible tabs, by route name. */
export const TAB_ICONS: Readonly<Record<string, IoniconName>> = Object.freeze({
  index: 'home-outline',
  arsiv: 'albums-outline',
  ayarlar: 'settings-outline',
});

export const FALLBACK_TAB_ICON: IoniconName = 'ellipse-outline';

export function tabIconFor(routeName: string): IoniconName {
  return Object.prototype.hasOwnProperty.call(TAB_ICONS, routeName)
    ? (TAB_ICONS[routeName] ?? FALLBACK_TAB_ICON)
    : FALLBACK_TAB_ICON;
}
