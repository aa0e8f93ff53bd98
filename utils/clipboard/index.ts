import { clipboard } from './clipboard';

export const copyText = clipboard.copyText;
