import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EKRAN_YUKLENEMEDI_BASLIK, lazyScreen, YENIDEN_DENE } from '@/components/lazyScreen';

function Archive({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('a screen loaded when first opened', () => {
  it('shows the failure with a retry, and the screen once a retry loads it', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Archive>, []>()
      .mockRejectedValueOnce(Object.assign(new Error('Loading module failed'), { type: 'error' }))
      .mockResolvedValue(Archive);
    const Screen = lazyScreen(load);

    await render(<Screen title="Arşiv Boş" />);
    expect(await screen.findByText(EKRAN_YUKLENEMEDI_BASLIK)).toBeTruthy();
    await fireEvent.press(screen.getByText(YENIDEN_DENE));
    expect(await screen.findByText('Arşiv Boş')).toBeTruthy();
    expect(screen.queryByText(EKRAN_YUKLENEMEDI_BASLIK)).toBeNull();

    // Loaded once, drawn at once afterwards.
    await render(<Screen title="ikinci" />);
    expect(screen.getByText('ikinci')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
