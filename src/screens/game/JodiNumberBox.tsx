/*
 * Draws one cell of the Jodi grid: a tile and, once the number has a stake, a remove button and a
 * tag with the amount on top of it. The stake is read from the bet slip passed in and no copy is
 * kept here. A tap on an unstaked tile calls onOpen with the number, while the remove button
 * changes the slip directly, and the cell follows when the slip reports the change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { look } from '../../theme/theme';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { JodiTile } from './JodiTile';
import { noDecimals } from '../../utils/BetEntry';
import type { BetSlip } from '../../viewModels/game/BetSlip';
import { useListenableValue } from '../../viewModels/base/useListenable';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface JodiNumberBoxProps {
  vm: BetSlip;
  number: string;
  width: number;
  onOpen: (number: string) => void;
  removeLabel: string;
}

/**
 * One number of the grid. It reads only its own stake, so a tap redraws this box alone and
 * not the other ninety-nine.
 */
function JodiNumberBoxView({ vm, number, width, onOpen, removeLabel }: JodiNumberBoxProps) {
  // The selector returns a plain amount or undefined, not the bet object. A change to another
  // number's stake therefore gives the same value here.
  const amount = useListenableValue(
    vm,
    (m) => m.jodi.selectedBets.find((e) => e.number === number)?.amount,
  );
  // Tests for undefined, not truthiness, so a listed bet of 0 would still count as selected.
  const selected = amount !== undefined;
  // Slightly taller than wide: a width of 63 gives a height of 70.
  const height = width / 0.9;
  return (
    <View style={{ width, height }}>
      <JodiTile
        number={number}
        selected={selected}
        onTap={selected ? undefined : () => onOpen(number)}
        width={width}
        height={height}
      />
      {selected ? (
        <>
          <Pressable
            onPress={() => vm.jodi.removeSelectedBet(number)}
            accessibilityRole="button"
            accessibilityLabel={`${removeLabel} ${number}`}
            hitSlop={6}
            style={styles.cancel}
            testID={`jodi-${number}-remove`}
          >
            <Icon name="clear" size={12} color={palette.white} />
          </Pressable>
          <View style={styles.tag} pointerEvents="none">
            <ConstText
              text={noDecimals(amount)}
              testID={`jodi-${number}-tag`}
              fontSize={textSize.s11}
              fontWeight="700"
              color={palette.black}
              maxLines={1}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so onOpen must keep its identity between renders of the grid.
 */
export const JodiNumberBox = memo(JodiNumberBoxView);

const styles = StyleSheet.create({
  cancel: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.red600,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    bottom: 3,
    alignSelf: 'center',
    paddingHorizontal: space.s5,
    borderRadius: 6,
    backgroundColor: look.gold,
  },
});
