/** One light theme, seeded from deep purple. */
export const colors = {
  seed: '#673AB7',
  primary: '#673AB7',
  onPrimary: '#FFFFFF',
  primaryContainer: '#EADDFF',
  background: '#FFFBFE',
  surface: '#FFFFFF',
  text: '#1C1B1F',
  textMuted: '#625B71',
  gold: '#F5B301',
  success: '#2E7D32',
  error: '#B3261E',
  outline: '#CAC4D0',
  dark: '#1A0B2E',
};
