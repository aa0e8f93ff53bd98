import type { PermissionTexts } from './permissionTexts.types';

/** The web build (and the default); phones take permissionTexts.native.ts. */
export const PERMISSION_TEXTS = {
  saveAlertMessage:
    'Kuluçka hatırlatmalarını alabilmek için bildirim iznine ihtiyaç var. Tarayıcınızın adres çubuğundaki site ayarlarından (kilit simgesi) bu site için bildirimlere izin verebilirsiniz.',
  switchReason:
    'Tarayıcı bu sitenin bildirimlerini engelliyor. Adres çubuğundaki site ayarlarından izin verin.',
  emptyHistoryReason:
    'Tarayıcı bu sitenin bildirimlerini engellediği için hatırlatma gelmiyor. Adres çubuğundaki site ayarlarından izin verin.',
} satisfies PermissionTexts;
