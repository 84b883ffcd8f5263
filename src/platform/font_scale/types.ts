/** The user's font scale: the phone's font size setting, or the browser's default font size. */
export type UseFontScale = () => number;
