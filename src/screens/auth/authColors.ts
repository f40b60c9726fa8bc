import { palette } from '../../theme/palette';
/** A lighter green than the buttons', readable as text and glow on the black panel. */
export const ACCENT_GREEN = palette.androidGreen;
