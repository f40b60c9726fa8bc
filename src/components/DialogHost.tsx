import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useL10n } from '../localization/L10nContext';
import { OverlayStack } from '../viewModels/base/OverlayStack';
import { useListenable } from '../viewModels/base/useListenable';
import { alpha, palette } from '../theme/palette';
import { backButton } from '../platform/backButton';

export type DialogTransition = 'slide' | 'fade';
export type CloseDialog<T> = (value?: T) => void;
/** Dialog content: a piece, or a function that is handed the close action. */
export type DialogContent<T> = ReactNode | ((close: CloseDialog<T>) => ReactNode);

interface OpenDialog {
  id: number;
  content: DialogContent<unknown>;
  transition: DialogTransition;
  close: CloseDialog<unknown>;
  closing: boolean;
}

const SLIDE_MS = 500;
const FADE_MS = 150;
const BARRIERS: Record<DialogTransition, string> = {
  slide: alpha(palette.black, 0.259), // alpha 66 of 255
  fade: alpha(palette.black, 0.54),
};
const useNativeDriver = Platform.OS !== 'web';
const easeOut = Easing.out(Easing.ease);
// The native driver cannot ease an interpolation, so the curve is sampled once, here.
const EASE_STEPS = Array.from({ length: 11 }, (_, i) => i / 10);
// Share of the content's height still to go at each step.
const SLIDE_LEFT = EASE_STEPS.map((t) => 1 - easeOut(t));
const SLIDE_LEFT_PERCENT = SLIDE_LEFT.map((left) => `${left * 100}%`);
const FRAME_MS = 1000 / 60;

const dialogs = new OverlayStack<OpenDialog>();

/**
 * Opens `content` over the whole app, from a screen or from a view model, and completes with
 * the value the content closes it with (undefined when dismissed by the barrier or back).
 */
export function openDialog<T>(
  content: DialogContent<T>,
  transition: DialogTransition,
): Promise<T | undefined> {
  if (!dialogs.hasHost) {
    return Promise.reject(new Error('No dialog host is mounted'));
  }
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    let dialog: OpenDialog;
    const close: CloseDialog<T> = (value) => {
      if (done) return;
      done = true;
      // The caller hears at once; the dialog plays its closing transition afterwards.
      resolve(value);
      dialog = { ...dialog, closing: true };
      dialogs.update(dialog.id, dialog);
    };
    dialog = {
      id: 0,
      content: content as DialogContent<unknown>,
      transition,
      close: close as CloseDialog<unknown>,
      closing: false,
    };
    const id = dialogs.open(dialog, () => close(undefined));
    dialog = { ...dialog, id };
    dialogs.update(id, dialog);
  });
}

/** Closes the topmost open dialog with `value`. */
function closeTopDialog(value?: unknown): void {
  const top = [...dialogs.items].reverse().find((d) => !d.value.closing);
  top?.value.close(value);
}

function removeDialog(id: number) {
  dialogs.remove(id);
}

const CloseContext = createContext<CloseDialog<unknown> | null>(null);
const LabelContext = createContext<((label: string) => void) | null>(null);

/** Names the dialog the calling piece is drawn in, for screen readers (its question or title). */
export function useDialogLabel(label: string): void {
  const setLabel = useContext(LabelContext);
  useEffect(() => setLabel?.(label), [setLabel, label]);
}

/** The close action of the dialog the calling piece is drawn in. */
export function useDialogClose<T>(): CloseDialog<T> {
  const close = useContext(CloseContext);
  if (!close) throw new Error('useDialogClose is used outside a dialog');
  return close as CloseDialog<T>;
}

/** Rendered once by the root, above the screens. */
export function DialogHost() {
  useListenable(dialogs);
  const open = dialogs.items.map((overlay) => overlay.value);

  // The last host to go settles the callers rather than leave them waiting.
  useEffect(() => dialogs.attachHost(), []);

  const anyOpen = open.some((d) => !d.closing);
  useEffect(() => {
    if (!anyOpen) return;
    const sub = backButton.addListener(() => {
      closeTopDialog(undefined);
      return true;
    });
    return () => sub.remove();
  }, [anyOpen]);

  if (open.length === 0) return null;
  const topId = [...open].reverse().find((d) => !d.closing)?.id;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={dialog.id === topId} />
      ))}
    </View>
  );
}

interface Motion {
  progress: Animated.Value;
  /** The content's height, on phones, where a translate cannot be a share of it. */
  height: Animated.Value | null;
  barrier: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  style: Animated.WithAnimatedValue<ViewStyle>;
}

// In the browser the first frame already shows the transition one frame in, instead of a
// fully transparent frame that costs the player a frame of waiting. On phones the slide
// distance is known only after layout, so there it starts from nothing.
const startOf = (duration: number) => (Platform.OS === 'web' ? FRAME_MS / duration : 0);

// The content rises from one own height below its place, eased out; the opacity follows the
// linear progress.
function createMotion(transition: DialogTransition, duration: number): Motion {
  const progress = new Animated.Value(startOf(duration));
  const barrier = [StyleSheet.absoluteFill, { opacity: progress }];
  if (transition !== 'slide') {
    return { progress, height: null, barrier, style: { opacity: progress } };
  }
  if (Platform.OS === 'web') {
    // A percentage translate is of the content's own height: nothing to measure, no redraw.
    const translateY = progress.interpolate({
      inputRange: EASE_STEPS,
      outputRange: SLIDE_LEFT_PERCENT,
    });
    const style = { opacity: progress, transform: [{ translateY }] };
    return { progress, height: null, barrier, style };
  }
  const height = new Animated.Value(0);
  const translateY = Animated.multiply(
    progress.interpolate({ inputRange: EASE_STEPS, outputRange: SLIDE_LEFT }),
    height,
  );
  return { progress, height, barrier, style: { opacity: progress, transform: [{ translateY }] } };
}

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const l10n = useL10n();
  const [label, setLabel] = useState<string>();
  const duration = dialog.transition === 'slide' ? SLIDE_MS : FADE_MS;
  // Made once per dialog, so a redraw of the layer never rebuilds the animated nodes.
  const [motion] = useState(() => createMotion(dialog.transition, duration));
  const { progress, height } = motion;

  useEffect(() => {
    // The opening may begin a frame in; it still ends the full transition after the tap.
    const animation = Animated.timing(progress, {
      toValue: dialog.closing ? 0 : 1,
      duration: dialog.closing ? duration : duration * (1 - startOf(duration)),
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && dialog.closing) removeDialog(dialog.id);
    });
    return () => animation.stop();
  }, [dialog.closing, dialog.id, duration, progress]);

  const onLayout = height
    ? (event: LayoutChangeEvent) => height.setValue(event.nativeEvent.layout.height)
    : undefined;
  const content =
    typeof dialog.content === 'function' ? dialog.content(dialog.close) : dialog.content;

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={dialog.closing ? 'none' : 'box-none'}
      accessibilityViewIsModal={isTop}
    >
      <Animated.View style={motion.barrier}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIERS[dialog.transition] }]}
          onPress={() => dialog.close(undefined)}
          accessibilityRole="button"
          accessibilityLabel={l10n.components.closeDialog}
          testID="dialog-barrier"
        />
      </Animated.View>
      <View style={styles.center} pointerEvents="box-none">
        <Animated.View
          onLayout={onLayout}
          style={motion.style}
          role="dialog"
          aria-modal
          aria-label={label || l10n.components.dialog}
        >
          <LabelContext.Provider value={setLabel}>
            <CloseContext.Provider value={dialog.close}>{content}</CloseContext.Provider>
          </LabelContext.Provider>
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
