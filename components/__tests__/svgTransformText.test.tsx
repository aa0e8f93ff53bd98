import { render } from '@testing-library/react-native';

import { GoogleMark } from '../GoogleMark';
import { LoginLogo } from '../LoginLogo';
import { RateBarChart } from '../RateBarChart';
import { SimplePieChart } from '../SimplePieChart';

// Phone builds replace react-native-svg's transform parsers with the stand-in
// (scripts/bundleResolution.js); here the stand-in takes their place the same way.
const standIn = jest.requireActual<typeof import('../svgTransformText')>('../svgTransformText');
const mockParse = jest.fn(standIn.parse);
jest.mock('react-native-svg/src/lib/extract/transform', () => ({
  parse: (transform: unknown) => mockParse(transform),
}));
jest.mock('react-native-svg/src/lib/extract/transformToRn', () => ({
  parse: (transform: unknown) => mockParse(transform),
}));

describe('the drawings without react-native-svg transform parsers', () => {
  test.each([
    ['the logo', <LoginLogo key="logo" />],
    ['the Google mark', <GoogleMark key="google" />],
    ['a pie chart', <SimplePieChart key="pie" successRate={62.5} />],
    ['a bar chart', <RateBarChart key="bars" title="Oran" bars={[{ text: 'Tavuk', rate: 75 }]} />],
  ])('%s is drawn without parsing a transform', async (_name, drawing) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await render(drawing);
      expect(mockParse).not.toHaveBeenCalled();
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });

  test('a transform that reached the stand-in fails, naming it', () => {
    expect(() => standIn.parse('rotate(45)')).toThrow('rotate(45)');
  });
});
