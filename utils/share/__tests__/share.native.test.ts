import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { fileSharing } from '../share.native';

// The phone's share sheet and file system cannot run here: both are stood in for.
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
const mockWritten = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((directory: string, name: string) => {
    const uri = `${directory}/${name}`;
    return {
      uri,
      get exists() {
        return mockWritten.has(uri);
      },
      delete: () => mockWritten.delete(uri),
      create: () => mockWritten.set(uri, ''),
      write: (content: string) => mockWritten.set(uri, content),
    };
  }),
}));

const file = { name: 'ovanta-arsiv.csv', mimeType: 'text/csv', content: '\uFEFFa;b\r\n' };

test('the file is written into the cache, replacing an older one, and handed to the share sheet', async () => {
  mockWritten.set('file:///cache/ovanta-arsiv.csv', 'eski');
  await fileSharing.shareTextFile(file);
  expect(File).toHaveBeenCalledWith('file:///cache', 'ovanta-arsiv.csv');
  expect(mockWritten.get('file:///cache/ovanta-arsiv.csv')).toBe('\uFEFFa;b\r\n');
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/ovanta-arsiv.csv', {
    mimeType: 'text/csv',
    UTI: 'public.comma-separated-values-text',
    dialogTitle: 'ovanta-arsiv.csv',
  });
});

test('without a share sheet the export fails with a Turkish message and writes nothing', async () => {
  mockWritten.clear();
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
  await expect(fileSharing.shareTextFile(file)).rejects.toThrow(
    'Bu cihazda paylaşım kullanılamıyor.',
  );
  expect(mockWritten.size).toBe(0);
});
