import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { deviceEntries } from '@/platform/__tests__/deviceStore';
import { setBackendForTests } from '@/services/backend';
import { register } from '@/services/account/authService';
import { getAdImages } from '@/services/banners';

import { BannerImage, openBannerLink, useAdImageLoader } from '..';

// The embedded backend keeps `appSettings/bannerConfig` as one JSON entry.
const BANNER_KEY = 'embedded_backend_v1:doc:appSettings/bannerConfig';

const banner = (n: number) => ({
  url: `https://ovanta.test/banner-${n}.png`,
  link: `https://ovanta.test/kampanya-${n}`,
});

async function configureBanners(images: unknown) {
  await deviceEntries.setItem(BANNER_KEY, JSON.stringify({ images }));
}

async function mountLoader() {
  const hook = await renderHook(() => useAdImageLoader(getAdImages));
  // Let the banner read complete.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
  return hook;
}

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setBackendForTests(null);
  await register(`banner.${Date.now()}@ovanta.test`, 'gizli-sifre-1');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useAdImageLoader', () => {
  test('rotates every minute through two or more banners, and stops on unmount', async () => {
    await configureBanners([banner(1), banner(2), banner(3)]);
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    const { result, unmount } = await mountLoader();
    expect(result.current.currentAd).toBe(banner(1).url);
    expect(result.current.currentAdLink).toBe(banner(1).link);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(59_999);
    });
    expect(result.current.currentAd).toBe(banner(1).url);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(result.current.currentAd).toBe(banner(2).url);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(120_000);
    });
    expect(result.current.currentAd).toBe(banner(1).url);

    const rotations = setIntervalSpy.mock.calls
      .map((call, index) => ({ delay: call[1], timer: setIntervalSpy.mock.results[index]?.value }))
      .filter((entry) => entry.delay === 60_000);
    expect(rotations).toHaveLength(1);
    await unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(rotations[0]!.timer);
  });

  test('one banner stays without a timer; none gives nulls', async () => {
    await configureBanners([banner(1), { url: 'https://ovanta.test/yarim.png' }]);
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const one = await mountLoader();
    expect(one.result.current.adImages).toEqual([banner(1)]);
    expect(setIntervalSpy.mock.calls.filter((call) => call[1] === 60_000)).toEqual([]);
    await one.unmount();

    await deviceEntries.removeItem(BANNER_KEY);
    const none = await mountLoader();
    expect(none.result.current).toMatchObject({ currentAd: null, currentAdLink: null });
  });
});

describe('banner press', () => {
  test('opens a web link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openBannerLink('https://ovanta.test/kampanya');
    expect(open).toHaveBeenCalledWith('https://ovanta.test/kampanya');
  });

  test.each([
    ['a link of another scheme', 'javascript:alert(1)', undefined],
    ['a failing opener', 'https://ovanta.test/x', new Error('kapalı')],
  ])('%s gives the console line and the "Hata" alert', async (_, link, failure) => {
    const open = jest.spyOn(Linking, 'openURL');
    if (failure) open.mockRejectedValue(failure);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openBannerLink(link);
    if (!failure) expect(open).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Link açılırken hata:', expect.any(Error));
    expect(alert).toHaveBeenCalledWith('Hata', 'Link açılırken bir hata oluştu.', [
      expect.objectContaining({ text: 'OK' }),
    ]);
  });

  test('without a link nothing happens', async () => {
    const open = jest.spyOn(Linking, 'openURL');
    await openBannerLink(null);
    expect(open).not.toHaveBeenCalled();
  });

  test('BannerImage is a labelled control', async () => {
    const onPress = jest.fn();
    await render(<BannerImage uri="https://ovanta.test/b.png" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reklam' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
