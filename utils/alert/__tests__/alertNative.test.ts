import { Alert } from 'react-native';

import { alertApi } from '../alert.native';

test("a simple alert shows its text as the message under the system alert's default title", () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  alertApi.showSimpleAlert('Lütfen geçerli bir yumurta sayısı girin.');
  expect(alert).toHaveBeenCalledWith('Alert', 'Lütfen geçerli bir yumurta sayısı girin.', [
    { text: 'OK', style: undefined, onPress: undefined },
  ]);
  alert.mockRestore();
});
