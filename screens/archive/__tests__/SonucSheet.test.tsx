import { fireEvent, render, screen } from '@testing-library/react-native';

import { SonucSheet } from '../SonucSheet';

const KAYIT = {
  id: 'k1',
  hayvanTuru: 'Tavuk',
  yumurtaSayisi: 12,
} as unknown as Parameters<typeof SonucSheet>[0]['kayit'];

test('the results sheet is named by its title, names its fields by their labels, and Enter saves', async () => {
  const saved: string[] = [];
  await render(
    <SonucSheet
      visible
      kayit={KAYIT}
      dolsuzMetni="2"
      civcivMetni=""
      onDolsuzChange={() => {}}
      onCivcivChange={() => {}}
      onSave={() => saved.push('kaydet')}
      onDelete={() => {}}
      onClose={() => {}}
    />,
  );
  expect(screen.getByRole('header', { name: 'Kuluçka Sonuçları' })).toBeTruthy();
  expect(screen.getByLabelText('Dölsüz Yumurta Sayısı:').props.value).toBe('2');
  fireEvent(screen.getByLabelText('Çıkan Civciv Sayısı:'), 'submitEditing');
  expect(saved).toEqual(['kaydet']);
});
