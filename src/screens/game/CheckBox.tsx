/*
 * Draws a labelled box with a tick, where the whole row can be pressed. It keeps no state of its
 * own: a press reports the opposite of the current value, and the tick changes once the parent
 * passes the new value back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { look } from '../../theme/theme';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface CheckBoxProps {
  checked: boolean;
  label: string;
  onChange: (value: boolean) => void;
}

export function CheckBox({ checked, label, onChange }: CheckBoxProps) {
  // With checked true, a press calls onChange with false. The border and the 24 by 24 size are the
  // same in both states, so the label does not move when the tick comes or goes.
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={styles.row}
    >
      <View style={[styles.box, checked ? styles.checked : null]}>
        {checked ? <Icon name="check" size={18} color={palette.black} /> : null}
      </View>
      <ConstText text={label} fontSize={textSize.s15} fontWeight="600" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.s10, paddingVertical: space.s6 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: look.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: look.gold },
});
