/**
 * Stands in on phones for expo-file-system's network tasks, watchers and streams (see
 * scripts/bundleResolution.js): the app only writes and reads whole text files
 * (utils/share, utils/filePicker). One of them reached anyway fails, naming itself.
 */
function unavailable(name: string): never {
  throw new Error(`${name} bu yapıda bulunmuyor.`);
}

export class UploadTask {
  constructor() {
    unavailable('UploadTask');
  }
}

export class DownloadTask {
  constructor() {
    unavailable('DownloadTask');
  }
}

export class FileSystemWatcher {
  constructor() {
    unavailable('FileSystemWatcher');
  }
}

export class FileSystemReadableStreamSource {
  constructor() {
    unavailable('FileSystemReadableStreamSource');
  }
}

export class FileSystemWritableSink {
  constructor() {
    unavailable('FileSystemWritableSink');
  }
}
