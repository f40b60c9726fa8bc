import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { look } from '../../app/theme';
import { ConstText } from '../../components/ConstText';
import { DynamicNumberBox } from '../../components/DynamicNumberBox';
import { Icon } from '../../components/Icon';
import { noDecimals } from '../../utils/BetEntry';
import type { GameViewModel } from '../../viewModels/GameViewModel';
import { useGameValue } from './useGameValue';

const WHITE_TEXT = ['#FFFFFF', '#FFFFFF'] as const;
const GOLD_TEXT = [look.gold, '#FFF3C4'] as const;
const GOLD_BORDER = { width: 2, color: look.gold };

export interface JodiNumberBoxProps {
  vm: GameViewModel;
  number: string;
  width: number;
  onOpen: (number: string) => void;
  removeLabel: string;
}

/**
 * One number of the grid. It reads only its own stake, so a tap redraws this box alone and
 * not the other ninety-nine.
 */
export function JodiNumberBoxView({ vm, number, width, onOpen, removeLabel }: JodiNumberBoxProps) {
  const amount = useGameValue(vm, (m) => m.selectedBets.find((e) => e.number === number)?.amount);
  const selected = amount !== undefined;
  return (
    <View style={{ width, height: width / 0.9 }}>
      <Pressable
        onPress={selected ? undefined : () => onOpen(number)}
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
        />
      </Pressable>
      {selected ? (
        <>
          <Pressable
            onPress={() => vm.removeSelectedBet(number)}
            accessibilityRole="button"
            accessibilityLabel={`${removeLabel} ${number}`}
            hitSlop={6}
            style={styles.cancel}
            testID={`jodi-${number}-remove`}
          >
            <Icon name="clear" size={12} color="#FFFFFF" />
          </Pressable>
          <View style={styles.tag} pointerEvents="none">
            <ConstText
              text={noDecimals(amount)}
              testID={`jodi-${number}-tag`}
              fontSize={11}
              fontWeight="700"
              color="#000000"
              maxLines={1}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

export const JodiNumberBox = memo(JodiNumberBoxView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cancel: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: '#E53935',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: {
    position: 'absolute',
    bottom: 3,
    alignSelf: 'center',
    paddingHorizontal: 5,
    borderRadius: 6,
    backgroundColor: look.gold,
  },
});
