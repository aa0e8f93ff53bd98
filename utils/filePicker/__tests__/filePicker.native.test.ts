import * as DocumentPicker from 'expo-document-picker';

import { filePicking } from '../filePicker.native';

// The phone's document picker and file system cannot run here: both are stood in for.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    text: async () => `text of ${uri}`,
  })),
}));

const picker = DocumentPicker.getDocumentAsync as jest.Mock;

test.each([
  ['a closed picker', { canceled: true, assets: null }, null],
  [
    'a chosen file',
    { canceled: false, assets: [{ name: 'yedek.json', uri: 'file:///cache/yedek.json' }] },
    { name: 'yedek.json', content: 'text of file:///cache/yedek.json' },
  ],
])('%s gives its text, copied into the cache first', async (_case, answer, expected) => {
  picker.mockResolvedValueOnce(answer);
  await expect(filePicking.pickTextFile(['application/json'])).resolves.toEqual(expected);
  expect(picker).toHaveBeenLastCalledWith({
    type: ['application/json'],
    copyToCacheDirectory: true,
    multiple: false,
  });
});
