import { Linking } from 'react-native';

import { isWebAddress, openExternalUrl } from '@/utils/openUrl';

describe('openExternalUrl', () => {
  it.each([
    ['https://ovanta.app/gizlilik', true],
    ['http://example.com', true],
    ['  https://example.com/a?b=1  ', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['example.com', false],
    ['', false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens web addresses and refuses other schemes before the opener is asked', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openExternalUrl(' https://example.com ');
    expect(open).toHaveBeenCalledWith('https://example.com');
    open.mockClear();
    await expect(openExternalUrl('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
