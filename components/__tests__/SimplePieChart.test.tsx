import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { SimplePieChart, pieGeometry, piePath } from '../SimplePieChart';

/** The large-arc flag of a sector outline "M cx cy L x0 y0 A r r 0 large 1 x1 y1 Z". */
const largeArcFlag = (path: string): string | undefined => path.split(' ')[10];

describe('piePath', () => {
  test('a quarter at size 90 starts at the top and ends at the right', () => {
    expect(piePath(25, 90)).toBe('M 45 45 L 45 15 A 30 30 0 0 1 75 45 Z');
  });

  test.each([
    [25, '0'],
    [50, '0'],
    [50.1, '1'],
    [75, '1'],
  ])('rate %p has the large-arc flag %p', (rate, flag) => {
    expect(largeArcFlag(piePath(rate, 90))).toBe(flag);
  });

  test('exactly half ends at the bottom of the circle', () => {
    expect(piePath(50, 90)).toBe('M 45 45 L 45 15 A 30 30 0 0 1 45 75 Z');
  });

  test('the default size is 90 and other sizes scale centre and radius', () => {
    expect(piePath(25)).toBe(piePath(25, 90));
    expect(piePath(25, 60)).toBe('M 30 30 L 30 10 A 20 20 0 0 1 50 30 Z');
  });

  test.each([
    [-5, 0],
    [0, 0],
    [120, 100],
    [Number.NaN, 0],
  ])('rate %p is drawn as %p percent', (rate, percent) => {
    expect(pieGeometry(rate, 90).percent).toBe(percent);
  });
});

describe('SimplePieChart drawing', () => {
  /** The colour a drawn shape was given, as the native view receives it; null when not drawn. */
  const fillOf = (testID: string): unknown => {
    const shape = screen.queryByTestId(testID);
    return shape ? (shape.props.fill as { payload: unknown }).payload : null;
  };
  const green = processColor('#4CAF50');
  const grey = processColor('#E0E0E0');

  test('a partial rate draws the grey circle with the green sector over it', async () => {
    await render(<SimplePieChart successRate={25} />);
    expect(fillOf('pie-rest')).toBe(grey);
    expect(fillOf('pie-share')).toBe(green);
    expect(fillOf('pie-full')).toBeNull();
    expect(screen.getByTestId('pie-share').props.d).toBe('M 45 45 L 45 15 A 30 30 0 0 1 75 45 Z');
    expect(screen.getByLabelText('Çıkım oranı grafiği')).toBeTruthy();
  });

  test('a rate of 0 draws the grey circle alone', async () => {
    await render(<SimplePieChart successRate={0} />);
    expect(fillOf('pie-rest')).toBe(grey);
    expect(fillOf('pie-share')).toBeNull();
    expect(fillOf('pie-full')).toBeNull();
  });

  test.each([100, 120])('a rate of %p draws one full green circle', async (rate) => {
    await render(<SimplePieChart successRate={rate} />);
    expect(fillOf('pie-full')).toBe(green);
    expect(fillOf('pie-rest')).toBeNull();
    expect(fillOf('pie-share')).toBeNull();
  });
});
