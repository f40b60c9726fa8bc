import { useId } from 'react';
import { Svg, Circle, Defs, LinearGradient, Rect, Stop } from './svg';

import { look } from '../theme/theme';
import { useL10n } from '../localization/L10nContext';
import { palette } from '../theme/palette';

/** The app's mark: a green tile with a gold ring and a white T (also the launcher bitmap). */
export function AppLogo({ size = 120 }: { size?: number }) {
  const l10n = useL10n();
  // Each logo needs its own gradient id: pages below on the stack stay mounted on the web,
  // and a shared id makes the later logos lose their tile.
  const tileId = `appLogoTile${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 100 100"
      accessibilityRole="image"
      accessibilityLabel={l10n.auth.appTitle}
    >
      <Defs>
        <LinearGradient id={tileId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={look.primaryGradient[0]} />
          <Stop offset="1" stopColor={look.primaryGradient[1]} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} rx={22} fill={`url(#${tileId})`} />
      <Circle cx={50} cy={50} r={34.5} stroke={look.gold} strokeWidth={7} fill="none" />
      <Rect x={31} y={30} width={38} height={9} rx={2} fill={palette.white} />
      <Rect x={45.5} y={30} width={9} height={41} rx={2} fill={palette.white} />
    </Svg>
  );
}
