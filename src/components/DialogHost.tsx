import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useL10n } from '../localization/L10nContext';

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
  slide: 'rgba(0,0,0,0.259)', // alpha 66 of 255
  fade: 'rgba(0,0,0,0.54)',
};
const useNativeDriver = Platform.OS !== 'web';
const easeOut = Easing.out(Easing.ease);
// The native driver cannot ease an interpolation, so the curve is sampled.
const EASE_STEPS = Array.from({ length: 11 }, (_, i) => i / 10);

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: OpenDialog[]) {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

/**
 * Opens `content` over the whole app, from a screen or from a view model, and completes with
 * the value the content closes it with (undefined when dismissed by the barrier or back).
 */
export function openDialog<T>(
  content: DialogContent<T>,
  transition: DialogTransition,
): Promise<T | undefined> {
  if (listeners.size === 0) {
    return Promise.reject(new Error('No dialog host is mounted'));
  }
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    let done = false;
    const close: CloseDialog<T> = (value) => {
      if (done) return;
      done = true;
      // The caller hears at once; the dialog plays its closing transition afterwards.
      resolve(value);
      publish(dialogs.map((d) => (d.id === id ? { ...d, closing: true } : d)));
    };
    publish([
      ...dialogs,
      {
        id,
        content: content as DialogContent<unknown>,
        transition,
        close: close as CloseDialog<unknown>,
        closing: false,
      },
    ]);
  });
}

/** Closes the topmost open dialog with `value`. */
export function closeTopDialog(value?: unknown): void {
  const top = [...dialogs].reverse().find((d) => !d.closing);
  top?.close(value);
}

function removeDialog(id: number) {
  publish(dialogs.filter((d) => d.id !== id));
}

const CloseContext = createContext<CloseDialog<unknown> | null>(null);

/** The close action of the dialog the calling piece is drawn in. */
export function useDialogClose<T>(): CloseDialog<T> {
  const close = useContext(CloseContext);
  if (!close) throw new Error('useDialogClose is used outside a dialog');
  return close as CloseDialog<T>;
}

/** Rendered once by the root, above the screens. */
export function DialogHost() {
  const [open, setOpen] = useState<OpenDialog[]>(dialogs);

  useEffect(() => {
    const listener = () => setOpen(dialogs);
    listeners.add(listener);
    listener();
    return () => {
      listeners.delete(listener);
      // Nothing can answer any more: settle the callers rather than leave them waiting.
      if (listeners.size === 0) {
        for (const d of dialogs) d.close(undefined);
        dialogs = [];
      }
    };
  }, []);

  const anyOpen = open.some((d) => !d.closing);
  useEffect(() => {
    if (!anyOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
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

function DialogLayer({ dialog, isTop }: { dialog: OpenDialog; isTop: boolean }) {
  const l10n = useL10n();
  const [progress] = useState(() => new Animated.Value(0));
  const [contentHeight, setContentHeight] = useState(0);
  const duration = dialog.transition === 'slide' ? SLIDE_MS : FADE_MS;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: dialog.closing ? 0 : 1,
      duration,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && dialog.closing) removeDialog(dialog.id);
    });
    return () => animation.stop();
  }, [dialog.closing, dialog.id, duration, progress]);

  const onLayout = (event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height);
  // One content height below its place, eased out; the opacity follows the linear progress.
  const slide = progress.interpolate({
    inputRange: EASE_STEPS,
    outputRange: EASE_STEPS.map((t) => (1 - easeOut(t)) * contentHeight),
  });
  const transform = dialog.transition === 'slide' ? [{ translateY: slide }] : [];
  const content =
    typeof dialog.content === 'function' ? dialog.content(dialog.close) : dialog.content;

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={dialog.closing ? 'none' : 'box-none'}
      accessibilityViewIsModal={isTop}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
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
          style={{ opacity: progress, transform }}
          role="dialog"
          aria-modal
        >
          <CloseContext.Provider value={dialog.close}>{content}</CloseContext.Provider>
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
