/*
 * Draws the round profile picture inside a ring, choosing one of three sources by what it is
 * given; size and label stay the same whichever is used.
 */
import { Image, StyleSheet, View } from 'react-native';

import { CommonNetworkImage } from '../../components/CommonNetworkImage';
import { space } from '../../theme/spacing';
import { look } from '../../theme/theme';

const personIcon = require('../../../assets/icon/person_ic.png');
const AVATAR = 104;

/** The round picture in its green ring: the network picture, or the person icon. */
export function ProfileAvatar({
  image,
  label,
  localUri,
}: {
  /**
   * Empty text means there is no stored picture.
   */
  image: string;
  label: string;
  /**
   * A picture just picked on the device; it wins over the stored one, which makes it a preview
   * before the upload.
   */
  localUri?: string;
}) {
  const size = AVATAR;
  let inner;
  if (localUri) {
    inner = (
      <Image
        source={{ uri: localUri }}
        style={{ width: size, height: size, borderRadius: size / 2 }}
        accessibilityRole="image"
        accessibilityLabel={label}
      />
    );
  } else if (image !== '') {
    inner = (
      <CommonNetworkImage
        url={image}
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
        accessibilityLabel={label}
      />
    );
  } else {
    // The icon takes 0.6 of the circle, about 62 of 104, so its corners stay clear of the round
    // edge.
    inner = (
      <View style={[styles.placeholder, { width: size, height: size, borderRadius: size / 2 }]}>
        <Image
          source={personIcon}
          style={{ width: size * 0.6, height: size * 0.6 }}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={label}
        />
      </View>
    );
  }
  // The ring is wider than the picture by its padding and border, so its radius is larger too:
  // (104 + 8) / 2 = 56.
  return <View style={[styles.ring, { borderRadius: (size + 8) / 2 }]}>{inner}</View>;
}

const styles = StyleSheet.create({
  ring: { padding: space.s3, borderWidth: 2, borderColor: look.profileRing },
  placeholder: {
    backgroundColor: look.profileAvatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
