/*
 * Binds the backup controls to the signed-in account, the backup service and the device helpers;
 * most services are passed through unchanged, the others are thin adapters.
 */
import { getCurrentUser } from '@/services/account/authService';
import { createBackup, prepareRestore, runRestore } from '@/services/backup/backupService';
import { showAlert } from '@/utils/alert';
import { pickTextFile } from '@/utils/filePicker';
import { shareTextFile } from '@/utils/share';

import type { BackupServices } from './backupLogic';

/** The app's real services behind the backup controls. */
export const appBackupServices: BackupServices = {
  currentUser: () => {
    const user = getCurrentUser();
    // Passes on only the two fields the backup needs, keeping null for a signed-out user.
    return user ? { uid: user.uid, email: user.email } : null;
  },
  createBackup,
  shareTextFile,
  pickTextFile,
  prepareRestore,
  runRestore,
  showAlert: (title, message) => showAlert(title, message, undefined),
  now: () => new Date(),
};
