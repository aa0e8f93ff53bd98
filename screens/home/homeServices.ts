import type { DamagedRecordsSource } from '@/components/damagedRecords';
import { getCurrentUser } from '@/services/account/authService';
import {
  deleteBozukKuluckalarWithJournal,
  deleteKuluckaWithJournal,
} from '@/services/records/journalService';
import {
  addKulucka,
  getBozukKuluckaIdleri,
  getKuluckalar,
  moveCompletedThenGetKuluckalar,
  newKuluckaId,
  updateKulucka,
} from '@/services/records/kuluckaService';
import { getData } from '@/services/keyValueStore';
import {
  isIncubationPendingSync,
  isWorkingOffline,
  onRecordSyncChange,
} from '@/services/records/syncState';
import {
  cancelRecordReminders,
  planRecordReminders,
  releaseMovedRecord,
} from '@/services/reminders';
import { TEMPERATURE_UNIT_KEY } from '@/services/settings/local';
import { showAlert, showSimpleAlert } from '@/utils/alert';

import type { HomeServices } from './homeLogic';

/** The app's real services behind the home screen's sequences. */
export const appHomeServices: HomeServices = {
  currentUserId: () => getCurrentUser()?.uid ?? null,
  // A record moved into the archive releases its reminders through their owner.
  moveCompletedThenGetKuluckalar: (userId) =>
    moveCompletedThenGetKuluckalar(userId, releaseMovedRecord),
  getKuluckalar,
  addKulucka,
  newKuluckaId,
  updateKulucka,
  // A deleted record takes its journal with it.
  deleteKulucka: deleteKuluckaWithJournal,
  planRecordReminders,
  cancelRecordReminders,
  readTemperatureUnitText: async () => {
    const result = await getData(TEMPERATURE_UNIT_KEY);
    return result.success && typeof result.data === 'string' ? result.data : null;
  },
  showAlert,
  showSimpleAlert,
  now: () => new Date(),
  isPendingSync: isIncubationPendingSync,
  isOffline: isWorkingOffline,
  onRecordSyncChange,
};

/** The user's unreadable running records, for the notice above the list. */
export const homeDamagedRecords: DamagedRecordsSource = {
  ids: async () => {
    const userId = getCurrentUser()?.uid;
    return userId ? getBozukKuluckaIdleri(userId) : [];
  },
  remove: async (ids) => {
    const userId = getCurrentUser()?.uid;
    if (userId) await deleteBozukKuluckalarWithJournal(userId, ids);
  },
  showAlert,
};
