import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/** One day of a month grid: a button when it can be picked, a labelled still cell otherwise. */
export function CalendarDayCell(props: {
  label: string;
  selected: boolean;
  style: StyleProp<ViewStyle>;
  onPick?: () => void;
  children: ReactNode;
}) {
  const { label, selected, style, onPick, children } = props;
  if (!onPick) {
    return (
      <View
        style={style}
        accessible
        accessibilityLabel={label}
        accessibilityState={{ disabled: true, selected }}
      >
        {children}
      </View>
    );
  }
  return (
    <Pressable
      style={style}
      onPress={onPick}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      {children}
    </Pressable>
  );
}
