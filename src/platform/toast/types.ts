/** A short message near the bottom of the screen, about two seconds, over everything. */
export type ShowToast = (text: string) => void;
