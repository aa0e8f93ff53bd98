import type { DamagedRecordsSource } from '@/components/damagedRecords';
import type { ArsivKaydi } from '@/domain';
import { getCurrentUser } from '@/services/account/authService';
import {
  deleteArsivKaydiWithJournal,
  deleteBozukArsivKayitlariWithJournal,
} from '@/services/records/journalService';
import {
  getArsivKayitlari,
  getBozukArsivIdleri,
  updateArsivKaydi,
} from '@/services/records/kuluckaService';
import { cancelArchiveRecordReminders } from '@/services/reminders';
import { showAlert, type AlertButton } from '@/utils/alert';

/** What the archive screen needs from the rest of the app. */
export interface ArchiveServices {
  currentUserId(): string | null;
  getArsivKayitlari(userId: string): Promise<ArsivKaydi[]>;
  updateArsivKaydi(
    userId: string,
    arsivId: string,
    alanlar: Pick<ArsivKaydi, 'dolsuzYumurtaSayisi' | 'civcivSayisi'>,
  ): Promise<unknown>;
  deleteArsivKaydi(userId: string, arsivId: string): Promise<unknown>;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export const appArchiveServices: ArchiveServices = {
  currentUserId: () => getCurrentUser()?.uid ?? null,
  getArsivKayitlari,
  updateArsivKaydi,
  // What the record still has scheduled goes first; a deleted record takes its journal along.
  deleteArsivKaydi: async (userId, arsivId) => {
    try {
      await cancelArchiveRecordReminders(userId, arsivId);
    } catch (error) {
      // Without the stored ids nothing can be cancelled; the record is still deleted.
      console.warn('⚠️ Silinen arşiv kaydının hatırlatmaları okunamadı:', error);
    }
    return deleteArsivKaydiWithJournal(userId, arsivId);
  },
  showAlert,
};

/** The user's unreadable archive records, for the notice above the list. */
export const archiveDamagedRecords: DamagedRecordsSource = {
  ids: async () => {
    const userId = getCurrentUser()?.uid;
    return userId ? getBozukArsivIdleri(userId) : [];
  },
  remove: async (ids) => {
    const userId = getCurrentUser()?.uid;
    if (userId) await deleteBozukArsivKayitlariWithJournal(userId, ids);
  },
  showAlert,
};
