import { render, screen } from '@testing-library/react-native';

import { RateBarChart, barFillWidth } from '../RateBarChart';

test.each([
  [50, 170],
  [0, 0],
  [100, 340],
  [120, 340],
  [-5, 0],
  [Number.NaN, 0],
])('a rate of %d fills %d of 340', (rate, width) => {
  expect(barFillWidth(rate, 340)).toBe(width);
});

test('the chart is one image whose text alternative reads the title and every bar', async () => {
  await render(
    <RateBarChart
      title="Türlere göre ortalama oran"
      bars={[
        { text: 'Tavuk: %75.0 (2 çıkım)', rate: 75 },
        { text: 'Kaz: %120.0 (1 çıkım)', rate: 120 },
      ]}
    />,
  );
  expect(
    screen.getByRole('image', {
      name: 'Türlere göre ortalama oran; Tavuk: %75.0 (2 çıkım); Kaz: %120.0 (1 çıkım)',
    }),
  ).toBeTruthy();
  expect(screen.getByText('Kaz: %120.0 (1 çıkım)')).toBeTruthy();
});
