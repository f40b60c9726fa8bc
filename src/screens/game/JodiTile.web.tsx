import { fittedFontSize } from '../../components/DynamicNumberBox';
import { useTapOnLift } from '../../components/useTapOnLift';
import { poppinsFamily } from '../../theme/fontFamily';
import { alpha, palette } from '../../theme/palette';
import { look } from '../../theme/theme';
import type { JodiTileProps } from './jodiTileTypes';

let prepared = false;
/** Once per page: the tiles' look as shared classes (a hundred tiles share one computed style). */
function prepare() {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  const [from, to] = look.primaryGradient;
  const style = document.createElement('style');
  style.id = 'jodi-tiles';
  style.textContent = `
.jodi-tile{all:unset;box-sizing:border-box;display:flex;flex:1 1 0%;min-width:0;min-height:0;
position:relative;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}
.jodi-face{box-sizing:border-box;display:flex;flex:1 1 0%;align-items:center;justify-content:center;
overflow:hidden;border-radius:10px;box-shadow:0 2px 4px ${alpha(palette.black, 0.35)};
background-image:linear-gradient(180deg,${from},${to})}
.jodi-tile[aria-selected="true"] .jodi-face{border:2px solid ${look.gold}}
.jodi-digits{font-family:${poppinsFamily('700')};font-weight:700;color:${palette.white};
white-space:nowrap;overflow:hidden;text-overflow:ellipsis;max-width:100%;line-height:normal}
.jodi-tile[aria-selected="true"] .jodi-digits{color:transparent;-webkit-background-clip:text;
background-clip:text;background-image:linear-gradient(180deg,${look.gold},${palette.goldPale})}`;
  document.head.appendChild(style);
}

/**
 * The tile of one number in the browser: a plain button, not the library's pressable and its
 * four nested views, as the hundred of them are drawn while the page slides in. A touch opens
 * on the lift (`useTapOnLift`).
 */
export function JodiTile({ number, selected, onTap, width, height }: JodiTileProps) {
  prepare();
  const { onPress, ...lift } = useTapOnLift(onTap);
  const fontSize = fittedFontSize(number, width, height);
  return (
    <button
      type="button"
      className="jodi-tile"
      aria-label={number}
      aria-selected={selected || undefined}
      data-testid={`jodi-${number}`}
      {...(lift as object)}
      onClick={onPress}
    >
      <div className="jodi-face">
        <div className="jodi-digits" aria-hidden style={{ fontSize }}>
          {number}
        </div>
      </div>
    </button>
  );
}
