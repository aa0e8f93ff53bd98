import AsyncStorage from '@react-native-async-storage/async-storage';

import { APPEARANCE_KEY, readLocalAppearance, storeLocalAppearance } from '../local';

beforeEach(() => AsyncStorage.clear());

describe('the appearance preference on the device', () => {
  it('reads "system" while nothing, or something unknown, is stored', async () => {
    expect(await readLocalAppearance()).toBe('system');
    await AsyncStorage.setItem(APPEARANCE_KEY, 'sepia');
    expect(await readLocalAppearance()).toBe('system');
  });

  it.each([
    ['dark', 'true'],
    ['light', 'false'],
    ['system', 'false'],
  ] as const)('stores %s with dark_mode %s beside it', async (choice, darkMode) => {
    await AsyncStorage.setItem('dark_mode', darkMode === 'true' ? 'false' : 'true');
    expect((await storeLocalAppearance(choice)).success).toBe(true);
    expect(await readLocalAppearance()).toBe(choice);
    expect(await AsyncStorage.getItem('dark_mode')).toBe(darkMode);
  });
});
