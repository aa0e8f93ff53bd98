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

test('each bar is read out by its written line', async () => {
  await render(
    <RateBarChart
      bars={[
        { text: 'Tavuk: %75.0 (2 çıkım)', rate: 75 },
        { text: 'Kaz: %120.0 (1 çıkım)', rate: 120 },
      ]}
    />,
  );
  expect(screen.getByLabelText('Tavuk: %75.0 (2 çıkım)')).toBeTruthy();
  expect(screen.getByText('Kaz: %120.0 (1 çıkım)')).toBeTruthy();
});
