/*
 * Shows a picture by its address and tracks whether it is loading, loaded or failed. The exported
 * component only keys the inner one by address, so a changed address mounts a fresh one with new
 * state. The inner one checks the address, then lets the image's load and error events set the
 * state.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import { useL10n } from '../localization/L10nContext';
import { Icon } from './Icon';
import { palette } from '../theme/palette';

export interface CommonNetworkImageProps {
  url: string;
  height?: number;
  width?: number;
  fit?: ImageResizeMode;
  radius?: number;
  accessibilityLabel?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A picture from the service: an empty box while it loads, an error icon if it cannot. */
export function CommonNetworkImage(props: CommonNetworkImageProps) {
  // A new address starts over from loading.
  return <NetworkImage key={props.url} {...props} />;
}

function NetworkImage({
  url,
  height,
  width,
  fit = 'cover',
  radius = 8,
  accessibilityLabel,
}: CommonNetworkImageProps) {
  const l10n = useL10n();
  // An address that is not http, https or data:image, such as an empty one, starts as failed and
  // no image is mounted.
  const usable = /^(https?:\/\/|data:image\/)/i.test(url.trim());
  const [state, setState] = useState<LoadState>(usable ? 'loading' : 'failed');
  const box = { height, width, borderRadius: radius };

  if (state === 'failed') {
    // The icon is 0.6 of the width, else of the height, else of 40: a width of 100 gives 60.
    return (
      <View
        style={[styles.center, box]}
        accessibilityRole="image"
        accessibilityLabel={l10n.components.imageFailed}
      >
        <Icon name="brokenImage" size={0.6 * (width ?? height ?? 40)} color={palette.grey500} />
      </View>
    );
  }
  // The image must stay mounted at opacity 0 while loading, since its own events end that state.
  return (
    <View style={[styles.clip, box]}>
      <Image
        source={{ uri: url.trim() }}
        resizeMode={fit}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityLabel ? 'image' : undefined}
        style={[styles.fill, { opacity: state === 'loaded' ? 1 : 0 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
