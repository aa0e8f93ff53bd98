import type { PermissionTexts } from './permissionTexts.types';

export const PERMISSION_TEXTS = {
  saveAlertMessage:
    'Kuluçka hatırlatmalarını alabilmek için bildirim iznine ihtiyaç var. Ayarlar > Uygulamalar > Ovanta > Bildirimler bölümünden izin verebilirsiniz.',
  switchReason:
    'Bildirim izni kapalı. Ayarlar > Uygulamalar > Ovanta > Bildirimler bölümünden izin verin.',
  emptyHistoryReason:
    'Bildirim izni kapalı olduğu için hatırlatma gelmiyor. Ayarlar > Uygulamalar > Ovanta > Bildirimler bölümünden izin verin.',
} satisfies PermissionTexts;
