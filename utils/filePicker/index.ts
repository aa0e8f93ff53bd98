import { filePicking } from './filePicker';

export type { PickedTextFile } from './filePicker.types';

export const pickTextFile = filePicking.pickTextFile;
