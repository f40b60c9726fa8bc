/*
 * Lays out the two closing buttons of a calendar and hands their taps to the caller. It keeps no
 * state and closes nothing itself, so the caller decides what each button returns.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ConstTextBtn } from '../ConstTextBtn';

/** CANCEL and OK at the bottom right of a calendar, in bold. */
export function CalendarActions({
  cancelText,
  okText,
  color,
  fontSize,
  onCancel,
  onOk,
  style,
}: {
  cancelText: string;
  okText: string;
  color: string;
  fontSize: number;
  onCancel: () => void;
  onOk: () => void;
  /**
   * Applied after the row's own layout, so a property set here wins over the same one there.
   */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.actions, style]}>
      <ConstTextBtn
        text={cancelText}
        color={color}
        fontWeight="700"
        fontSize={fontSize}
        onTap={onCancel}
      />
      <ConstTextBtn text={okText} color={color} fontWeight="700" fontSize={fontSize} onTap={onOk} />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
