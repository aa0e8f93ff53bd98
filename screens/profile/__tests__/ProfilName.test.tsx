/*
 * Checks that the profile view shows a stored name as it is and the fallback text for an empty or
 * blank one.
 */
import { render, screen } from '@testing-library/react-native';

import { ProfilView, type ProfilViewProps } from '../ProfilView';

/**
 * Full props with only the name left open; the callbacks do nothing, as no test here presses
 * anything.
 */
const props = (displayName: string): ProfilViewProps => ({
  user: { uid: 'u1', email: 'ayse@ovanta.test', displayName },
  initial: 'A',
  form: { open: false, current: '', next: '', repeat: '', saving: false },
  onToggleForm: () => {},
  onChangeCurrent: () => {},
  onChangeNext: () => {},
  onChangeRepeat: () => {},
  onSavePassword: () => {},
  onOpenDelete: () => {},
  onSignOut: () => {},
});

test.each([
  ['', 'İsimsiz Kullanıcı'],
  ['   ', 'İsimsiz Kullanıcı'],
  ['Ayşe', 'Ayşe'],
])('display name %j shows %j', async (name, shown) => {
  await render(<ProfilView {...props(name)} />);
  expect(screen.getByText(shown)).toBeTruthy();
});
