import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { space } from '../theme/spacing';
import { textSize } from '../theme/typography';
import { ConstText } from './ConstText';

export interface OutcomeNoticeProps {
  /** What the player must know about a booking whose answer was lost; nothing when none. */
  text: string | undefined;
  testID?: string;
}

/**
 * A lasting line about a booking whose outcome is not known yet: a toast would be gone
 * before the player has read that nothing will be sent again.
 */
export function OutcomeNotice({ text, testID }: OutcomeNoticeProps) {
  if (text === undefined) return null;
  return (
    <View style={styles.notice} accessibilityRole="alert" aria-live="polite" testID={testID}>
      <ConstText text={text} fontSize={textSize.s13} fontWeight="500" color={palette.black} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    padding: space.s10,
    marginHorizontal: space.s12,
    marginVertical: space.s6,
    borderRadius: 10,
    backgroundColor: palette.orange400,
  },
});
