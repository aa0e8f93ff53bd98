import type { RelativeFonts } from './relativeFonts.types';

// Phones scale every Text with the system's font size on their own.
export const relativeFonts = (<T extends object>(styles: T): T => styles) satisfies RelativeFonts;
