import { fireEvent, render, screen } from '@testing-library/react-native';

import { UserEditorSheet, type UserEditorSheetProps } from '../UserEditorSheet';

const sheet = (props: Partial<UserEditorSheetProps> = {}) =>
  render(
    <UserEditorSheet
      visible
      userId="u-1"
      fields={{ name: 'Ali', email: 'ali@ovanta.test', note: '' }}
      saving={false}
      sending={false}
      onChange={() => {}}
      onClose={() => {}}
      onSave={() => {}}
      onSendPasswordReset={() => {}}
      {...props}
    />,
  );

test('labels carry their lighter notes; a user without id shows a dash', async () => {
  await sheet({ userId: null });
  expect(screen.getByText('E-posta (yalnızca profilde; giriş adresi değişmez)')).toBeTruthy();
  expect(screen.getByText('Admin Notu (opsiyonel)')).toBeTruthy();
  expect(screen.getByText('—')).toBeTruthy();
  expect(screen.getByPlaceholderText('Bu kullanıcı hakkında not ekle...').props.multiline).toBe(
    true,
  );
});

test('while the mail is sent the reset button is busy and refuses taps', async () => {
  const onSendPasswordReset = jest.fn();
  await sheet({ sending: true, onSendPasswordReset });
  expect(screen.queryByText('Şifre Sıfırlama E-postası Gönder')).toBeNull();
  await fireEvent.press(screen.getByText('Gönderiliyor...'));
  expect(onSendPasswordReset).not.toHaveBeenCalled();
});

test('while saving "Kaydet" gives way to an indicator and both buttons refuse taps', async () => {
  const onSave = jest.fn();
  const onClose = jest.fn();
  await sheet({ saving: true, onSave, onClose });
  expect(screen.queryByText('Kaydet')).toBeNull();
  const save = screen.getByLabelText('Kaydediliyor');
  expect(save).toBeDisabled();
  await fireEvent.press(save);
  await fireEvent.press(screen.getByText('İptal'));
  expect(onSave).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});
