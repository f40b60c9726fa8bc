import { Pressable, StyleSheet, View } from 'react-native';

import { ConstText } from '../../components/ConstText';
import { useDialogLabel } from '../../components/DialogHost';
import { useL10n } from '../../localization/L10nContext';
import type { PictureSource } from '../../platform/imagePicker';
import { look } from '../../theme/theme';
import { ProfileIcon } from './ProfileIcon';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface PicturePickerPanelProps {
  /** False where the browser cannot take a picture: only the gallery is offered. */
  withCamera: boolean;
  /** Called inside the tap: the browser opens its file chooser only from a tap. */
  onPick(source: PictureSource): void;
}

/** The two sources of a new picture, in the panel that slides up from the bottom. */
export function PicturePickerPanel({ withCamera, onPick }: PicturePickerPanelProps) {
  const t = useL10n().profile;
  useDialogLabel(t.changePicture);
  const rows: { source: PictureSource; label: string; icon: 'camera' | 'gallery' }[] = [
    ...(withCamera
      ? [{ source: 'camera' as const, label: t.camera, icon: 'camera' as const }]
      : []),
    { source: 'gallery', label: t.gallery, icon: 'gallery' },
  ];
  return (
    <View style={styles.panel}>
      {rows.map((row) => (
        <Pressable
          key={row.source}
          style={styles.row}
          onPress={() => onPick(row.source)}
          accessibilityRole="button"
          accessibilityLabel={row.label}
        >
          <ProfileIcon name={row.icon} color={look.gold} size={26} />
          <ConstText
            text={row.label}
            fontSize={textSize.s16}
            fontWeight="600"
            style={styles.label}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 300,
    maxWidth: '90%',
    alignSelf: 'center',
    borderRadius: 16,
    paddingVertical: space.s8,
    backgroundColor: look.profileCard,
    borderWidth: 1,
    borderColor: look.profileCardBorder,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.s14,
    paddingHorizontal: space.s20,
  },
  label: { marginLeft: space.s16 },
});
