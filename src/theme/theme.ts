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

/** The app's own look: dark green pages, green gradient bars and buttons, gold accents. */
export const look = {
  background: '#0B2E1E',
  primaryGradient: ['#1E7B45', '#0F4D2A'] as const,
  primary: '#1E7B45',
  card: '#121212',
  cardBorder: '#000000',
  gold: '#F5C542',
  text: '#FFFFFF',
  hint: '#9E9E9E',
  error: '#FF5252',
  busy: '#D6D6D6',
  ringGradient: ['#9E9E9E', '#FFFFFF'] as const,
  // Money in and out, profit and loss.
  positive: '#4CAF50',
  negative: '#EF5350',
  // The game timing page.
  amber: '#FFC107',
  brown: '#6D4C41',
  timingGreen: '#1B5E20',
};
