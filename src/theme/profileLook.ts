/** Colours of the profile, referral, leaderboard and notification screens. */
export const profileLook = {
  ring: '#2ECC71',
  darkGreen: '#0F3D24',
  card: '#123D29',
  cardBorder: '#1E7B45',
  label: '#B0B0B0',
  dimmed: 'rgba(255,255,255,0.5)',
  copiedBar: '#1E8E4E',
  amber: '#FFB300',
  medalGold: '#FFD700',
  medalPlatinum: '#E5E4E2',
  medalOrange: '#FF8C00',
  rankOther: 'rgba(255,255,255,0.2)',
  platinum: '#E5E4E2',
  date: '#9E9E9E',
  black: '#000000',
};
