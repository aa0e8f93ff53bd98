import { showAlert } from '@/utils/alert';
import { openExternalUrl } from '@/utils/openUrl';

/** A banner press: opens its link (web addresses only); without a link nothing happens. */
export async function openBannerLink(link: string | null | undefined): Promise<void> {
  if (!link) return;
  try {
    await openExternalUrl(link);
  } catch (error) {
    console.error('Link açılırken hata:', error);
    showAlert('Hata', 'Link açılırken bir hata oluştu.', [{ text: 'OK' }]);
  }
}
