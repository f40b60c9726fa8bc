/*
 * Draws one of four fixed vector glyphs, white and 24 wide unless told otherwise.
 */
import { Svg, Path } from '../../components/svg';
import { palette } from '../../theme/palette';

export type ContactIconName = 'call' | 'chat' | 'mail' | 'arrow';

/**
 * The record must cover the whole union, so a new name without a path does not compile. Paths use
 * the 24 by 24 grid of the viewBox below: at size 18 one unit is drawn 0.75 wide.
 */
const PATHS: Record<ContactIconName, string> = {
  call: 'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z',
  chat: 'M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z',
  mail: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 4-8 5-8-5V6l8 5 8-5v2z',
  arrow: 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z',
};

/** The glyphs of the contact page. */
export function ContactIcon({
  name,
  size = 24,
  color = palette.white,
}: {
  name: ContactIconName;
  size?: number;
  color?: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`icon-${name}`}>
      <Path d={PATHS[name]} fill={color} />
    </Svg>
  );
}
