import { useState, type Dispatch, type SetStateAction } from 'react';

import { sendPasswordResetEmailDirect } from '@/services/account/authService';
import { setUserProfile, type KullaniciProfiliKaydi } from '@/services/account/profiles';
import { passwordResetDelivery } from '@/services/account/mailDelivery';
import { showAlert } from '@/utils/alert';

import {
  applyProfileEdit,
  editorFieldsFor,
  failureText,
  profileEditFrom,
  type AdminUser,
  type EditorFields,
} from './adminLogic';

const EMPTY_FIELDS: EditorFields = { name: '', email: '', note: '' };
const SAVE_FAILED = 'Güncelleme başarısız.';
const RESET_FAILED = 'Şifre sıfırlama e-postası gönderilemedi.';

/**
 * State and actions of the user editor sheet. The panel owns the users list; a successful
 * save changes its entry in place through `setUsers`.
 */
export function useUserEditor(setUsers: Dispatch<SetStateAction<KullaniciProfiliKaydi[]>>) {
  const [editedUser, setEditedUser] = useState<AdminUser | null>(null);
  const [visible, setVisible] = useState(false);
  const [fields, setFields] = useState<EditorFields>(EMPTY_FIELDS);
  const [saving, setSaving] = useState(false);
  const [sending, setSending] = useState(false);

  const openEditor = (user: AdminUser) => {
    setEditedUser(user);
    setFields(editorFieldsFor(user));
    setVisible(true);
  };

  const closeEditor = () => setVisible(false);

  const handleSaveUser = async () => {
    const user = editedUser;
    if (!user) return;
    setSaving(true);
    try {
      const edit = profileEditFrom(fields, user);
      const result = await setUserProfile(user.id, edit);
      if (result.success) {
        setUsers((users) => applyProfileEdit(users, user.id, edit));
        setVisible(false);
        showAlert('Başarılı', 'Kullanıcı bilgileri güncellendi.');
      } else {
        showAlert('Hata', failureText(result.error, SAVE_FAILED, 'Profil güncellenirken hata:'));
      }
    } catch (error) {
      // The service reports failures in its result; anything thrown still ends in the alert.
      showAlert('Hata', failureText(error, SAVE_FAILED, 'Profil güncellenirken hata:'));
    } finally {
      setSaving(false);
    }
  };

  const sendReset = async (email: string) => {
    setSending(true);
    try {
      // Exactly the stored address: no trimming, no letter rule.
      await sendPasswordResetEmailDirect(email);
      const delivery = passwordResetDelivery();
      if (delivery.kind === 'mail') {
        showAlert('Gönderildi', `${email} adresine şifre sıfırlama e-postası gönderildi.`);
      } else {
        showAlert(
          'E-posta Gönderilmedi',
          `Bu kurulum e-posta gönderemez. ${email} için şifre sıfırlama isteği ${delivery.where} kayıt altına alındı (bu adrese ait bir hesap varsa); kullanıcıya e-posta gitmedi.`,
        );
      }
    } catch (error) {
      showAlert('Hata', failureText(error, RESET_FAILED, 'Şifre sıfırlama gönderilirken hata:'));
    } finally {
      setSending(false);
    }
  };

  const handleSendPasswordReset = () => {
    // The stored address, not the text in the e-mail field.
    const email = typeof editedUser?.email === 'string' ? editedUser.email : '';
    if (!email) {
      showAlert('Hata', 'Kullanıcının e-posta adresi bulunamadı.');
      return;
    }
    showAlert(
      'Şifre Sıfırlama',
      `${email} adresine şifre sıfırlama bağlantısı gönderilecek. Onayliyor musunuz?`,
      [
        { text: 'İptal', style: 'cancel' },
        { text: 'Gönder', onPress: () => void sendReset(email) },
      ],
    );
  };

  return {
    editedUser,
    visible,
    fields,
    saving,
    sending,
    setFields,
    openEditor,
    closeEditor,
    handleSaveUser,
    handleSendPasswordReset,
  };
}
