import { alpha, palette } from './palette';

/**
 * The app's colours by what they are for: dark green pages, green gradient bars and buttons,
 * gold accents. A screen takes a role from here, or a hue of the palette for a colour of its own.
 */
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
  // The update offer.
  updateAccent: '#F5B301',
  // Start-up, the page stack and the unknown-address page.
  startBackground: '#1A0B2E',
  stackPrimary: '#673AB7',
  stackBackground: '#FFFBFE',
  fallbackSurface: palette.white,
  fallbackText: '#1C1B1F',
  // The profile, referral, leaderboard and notification pages.
  profileRing: '#2ECC71',
  profileAvatar: '#0F3D24',
  profileCard: '#123D29',
  profileCardBorder: '#1E7B45',
  label: palette.grey450,
  emptyValue: alpha(palette.white, 0.5),
  copiedBar: '#1E8E4E',
  referralPending: '#FFB300',
  medalGold: '#FFD700',
  medalPlatinum: palette.platinum,
  medalBronze: '#FF8C00',
  medalText: palette.black,
  rankOther: alpha(palette.white, 0.2),
  notificationTitle: palette.platinum,
  notificationDate: palette.grey500,
};
