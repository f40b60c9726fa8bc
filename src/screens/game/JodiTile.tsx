/*
 * Draws a number as a pressable face whose text colours and border depend on whether it is
 * selected. It holds no selection state: the parent passes that in, and leaves onTap undefined
 * when a tap should do nothing.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { look } from '../../theme/theme';
import { DynamicNumberBox } from '../../components/DynamicNumberBox';
import { palette } from '../../theme/palette';
import type { JodiTileProps } from './jodiTileTypes';

/**
 * These pairs and the border live outside the component so that each render passes the same
 * objects on, as useMemo does for the size.
 */
const WHITE_TEXT = [palette.white, palette.white] as const;
const GOLD_TEXT = [look.gold, palette.goldPale] as const;
const GOLD_BORDER = { width: 2, color: look.gold };

/** The pressable tile of one number of the Jodi grid. */
export function JodiTile({ number, selected, onTap, width, height }: JodiTileProps) {
  // The tile fills the box: its size is known before any layout.
  const size = useMemo(() => ({ width, height }), [width, height]);
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={number}
      accessibilityState={{ selected }}
      testID={`jodi-${number}`}
      style={styles.fill}
    >
      <DynamicNumberBox
        text={number}
        borderRadius={10}
        textColors={selected ? GOLD_TEXT : WHITE_TEXT}
        border={selected ? GOLD_BORDER : undefined}
        style={styles.fill}
        size={size}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
