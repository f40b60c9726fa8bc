/** Makes the app's typeface available; resolves when text can be drawn in it (or it failed). */
export type LoadAppFonts = () => Promise<void>;
