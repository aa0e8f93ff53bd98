import { relativeFonts as onPhones } from '../relativeFonts.native';
import { relativeFonts as inBrowsers } from '../relativeFonts.web';

const table = {
  title: { fontSize: 18, lineHeight: 24, padding: 12, fontWeight: 'bold' as const },
  plain: { margin: 4 },
};

describe('relativeFonts', () => {
  it('writes font sizes and line heights in rem in the browser, other values untouched', () => {
    expect(inBrowsers(table)).toEqual({
      title: { fontSize: '1.125rem', lineHeight: '1.5rem', padding: 12, fontWeight: 'bold' },
      plain: { margin: 4 },
    });
  });

  it('leaves phones, which scale text themselves, as they are', () => {
    expect(onPhones(table)).toBe(table);
  });
});
