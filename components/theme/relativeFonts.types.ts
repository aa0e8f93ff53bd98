/** Turns a style table's font sizes into the platform's unit that follows the user's text size. */
export type RelativeFonts = <T extends object>(styles: T) => T;
