import type { AlertButton } from './alert.types';

export const SILME_HATASI = 'Silme işlemi sırasında bir hata oluştu.';

type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;

export interface DeleteQuestion {
  title: string;
  message: string;
  /** The delete itself; a throw is logged under `failureLog` and told to the user. */
  remove: () => Promise<unknown>;
  failureLog: string;
  /** After a delete that went through. */
  onDeleted: () => void | Promise<void>;
}

/** Asks "Vazgeç" / "Sil" first; nothing is deleted without the second tap. */
export function confirmDelete(showAlert: ShowAlert, question: DeleteQuestion): void {
  showAlert(question.title, question.message, [
    { text: 'Vazgeç', style: 'cancel' },
    {
      text: 'Sil',
      style: 'destructive',
      onPress: () => {
        void (async () => {
          try {
            await question.remove();
          } catch (error) {
            console.error(question.failureLog, error);
            showAlert('Hata', SILME_HATASI);
            return;
          }
          await question.onDeleted();
        })();
      },
    },
  ]);
}
