/*
 * Checks which avatar letters useHeaderIdentity shows, and how often it redraws, as the signed-in
 * user changes. Probe logs a letter on each render, so the log shows needless redraws as well as
 * wrong letters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { register, signOutUser } from '@/services/account/authService';
import { setBackendForTests } from '@/services/backend';

import { useHeaderIdentity } from '../useHeaderIdentity';

function Probe({ seen }: { seen: string[] }) {
  const { initial } = useHeaderIdentity();
  seen.push(initial);
  return <Text>{initial}</Text>;
}

/** Lets the sign-in reports (each behind a write of the local record) arrive. */
const reportsArrive = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('useHeaderIdentity', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    setBackendForTests(null);
    const result = await register('ayse@ovanta.test', 'sifre-123', 'Ayşe');
    // Stops at the real cause; otherwise a failed registration would show up later as a wrong
    // letter.
    if (!result.success) throw new Error(`register failed: ${result.error}`);
  });

  it('draws the signed-in user at once, and again only when a report names someone else', async () => {
    const seen: string[] = [];
    await render(<Probe seen={seen} />);
    await reportsArrive();
    // The restored user's report changes nothing that is shown.
    expect(seen).toEqual(['A']);

    await act(() => signOutUser());
    await reportsArrive();
    // Only the last letter is checked, so the number of renders during sign-out stays open.
    expect(seen.at(-1)).toBe('?');
  });
});
