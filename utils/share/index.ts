import { fileSharing } from './share';

export type { TextFile } from './share.types';

export const shareTextFile = fileSharing.shareTextFile;
