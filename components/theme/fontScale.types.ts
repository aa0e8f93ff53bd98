/** How much larger than the default the user's text size is: 1 at the default, 2 at 200 %. */
export type UseFontScale = () => number;
