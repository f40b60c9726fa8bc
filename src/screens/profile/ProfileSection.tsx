/*
 * Draws a bordered card with an icon and bold title in one row, then whatever children the caller
 * passes. It holds no state; the caller decides the title, the icon and the gap beneath the
 * heading.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';
import { textSize } from '../../theme/typography';
import { ProfileIcon, type ProfileIconName } from './ProfileIcon';

/** A titled card of the profile pages (personal details, bank details). */
export function ProfileSection({
  title,
  icon,
  headGap,
  children,
}: {
  title: string;
  icon: ProfileIconName;
  /** Room under the title: the edit page's fields bring their own. */
  headGap: number;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={[styles.sectionHead, { marginBottom: headGap }]}>
        <ProfileIcon name={icon} color={look.gold} />
        <ConstText
          text={title}
          fontSize={textSize.s17}
          fontWeight="700"
          style={styles.sectionTitle}
        />
      </View>
      {children}
    </View>
  );
}

/**
 * sectionHead sets no bottom margin because headGap supplies it inline at render; a fixed value
 * here would be overridden by that later style in the array.
 */
const styles = StyleSheet.create({
  section: {
    borderRadius: 12,
    borderWidth: 1,
    borderColor: look.profileCardBorder,
    backgroundColor: look.profileCard,
    padding: space.s12,
    marginBottom: space.s14,
  },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { marginLeft: space.s8 },
});
