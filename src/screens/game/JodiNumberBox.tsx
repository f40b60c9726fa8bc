import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { look } from '../../app/theme';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { noDecimals } from '../../utils/BetEntry';
import type { GameViewModel } from '../../viewModels/GameViewModel';
import { useGameValue } from './useGameValue';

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
        <LinearGradient
          colors={look.primaryGradient}
          style={[styles.tile, selected ? styles.selectedTile : null]}
        >
          <ConstText
            text={number}
            fontSize={18}
            fontWeight="700"
            color={selected ? look.gold : look.text}
          />
        </LinearGradient>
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
  tile: {
    flex: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  selectedTile: { borderWidth: 2, borderColor: look.gold },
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
