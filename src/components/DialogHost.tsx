import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { useL10n } from '../localization/L10nContext';
import { OverlayStack } from '../viewModels/base/OverlayStack';
import { useListenable } from '../viewModels/base/useListenable';
import { alpha, palette } from '../theme/palette';
import { backButton } from '../platform/backButton';
import { DialogMotion, parkedProps, parkedStyle } from './DialogMotion';
import { useDialogFocus } from './useDialogFocus';
import type { DialogTransition } from './dialogMotionTypes';

export type { DialogTransition } from './dialogMotionTypes';
export type CloseDialog<T> = (value?: T) => void;
/** Dialog content: a piece, or a function that is handed the close action. */
export type DialogContent<T> = ReactNode | ((close: CloseDialog<T>) => ReactNode);

interface OpenDialog {
  id: number;
  content: DialogContent<unknown>;
  transition: DialogTransition;
  close: CloseDialog<unknown>;
  closing: boolean;
  /** Drawn between openings too (see `keepDialog`): what it shows while put away. */
  resting?: DialogContent<unknown>;
  /** Put away, ready for its next opening. */
  parked: boolean;
  opening: number;
}

const BARRIERS: Record<DialogTransition, string> = {
  slide: alpha(palette.black, 0.259), // alpha 66 of 255
  fade: alpha(palette.black, 0.54),
};
const nothing = () => undefined;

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
  return showIn(undefined, content, transition);
}

/**
 * Shows `content` in the layer `id` when given (a kept one, put away), else in a new layer; the
 * closing of whichever layer it is answers this opening only.
 */
function showIn<T>(
  id: number | undefined,
  content: DialogContent<T>,
  transition: DialogTransition,
  resting?: DialogContent<T>,
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    let done = false;
    let layer = id;
    const close: CloseDialog<T> = (value) => {
      if (done) return;
      done = true;
      // The caller hears at once; the dialog plays its closing transition afterwards.
      resolve(value);
      const now = dialogs.items.find((d) => d.id === layer)?.value;
      if (now && now.close === close) dialogs.update(now.id, { ...now, closing: true });
    };
    const shown = {
      content: content as DialogContent<unknown>,
      transition,
      close: close as CloseDialog<unknown>,
      closing: false,
      parked: false,
    };
    const kept = layer === undefined ? undefined : dialogs.items.find((d) => d.id === layer);
    if (kept) {
      dialogs.update(kept.id, { ...kept.value, ...shown, opening: kept.value.opening + 1 });
      return;
    }
    const entry: OpenDialog = {
      id: 0,
      ...shown,
      resting: resting as DialogContent<unknown> | undefined,
      opening: 1,
    };
    // Closing from outside (a sign-out, the host going) closes whatever it shows at the time.
    layer = dialogs.open(entry, () => current(layer)?.close(undefined));
    dialogs.update(layer, { ...entry, id: layer });
  });
}

const current = (id: number | undefined) => dialogs.items.find((d) => d.id === id)?.value;

/** A dialog a screen opens often, drawn ahead and kept between openings where that pays. */
export interface KeptDialog<T> {
  /** Draws it ahead, put away, if there is a host to draw it in. */
  prepare(): void;
  /** Opens it with `content`, filled into the drawing already there when it is put away. */
  show(content: DialogContent<T>): Promise<T | undefined>;
  /** Takes it away (closing it first if it is open), as when its screen goes. */
  dispose(): void;
}

// In the browser most of a tap's cost is the first drawing of a dialog; phones draw it quickly.
const keepsDialogs = () => Platform.OS === 'web';

/**
 * A dialog kept drawn between openings: `resting` is what it holds while put away, and each
 * `show` gives the content of one opening. It is filled in only when it is put away and nothing
 * is above it; otherwise (still closing, or on a phone) an opening gets a layer of its own.
 */
export function keepDialog<T>(
  resting: DialogContent<T>,
  transition: DialogTransition,
): KeptDialog<T> {
  let id: number | undefined;
  const kept = () => (id === undefined ? undefined : current(id));
  return {
    prepare() {
      if (!keepsDialogs() || !dialogs.hasHost || kept()) return;
      const entry: OpenDialog = {
        id: 0,
        content: resting as DialogContent<unknown>,
        resting: resting as DialogContent<unknown>,
        transition,
        close: nothing,
        closing: false,
        parked: true,
        opening: 0,
      };
      id = dialogs.open(entry, () => current(id)?.close(undefined));
      dialogs.update(id, { ...entry, id });
    },
    show(content) {
      if (!dialogs.hasHost) return Promise.reject(new Error('No dialog host is mounted'));
      if (!keepsDialogs()) return showIn(undefined, content, transition);
      const layer = kept();
      const top = dialogs.top?.value;
      if (layer?.parked && top?.id === layer.id) return showIn(layer.id, content, transition);
      if (layer) return showIn(undefined, content, transition);
      // Not drawn ahead (no host at the time): this opening's layer is kept from now on.
      return new Promise<T | undefined>((resolve) => {
        showIn(undefined, content, transition, resting).then(resolve, resolve);
        id = dialogs.top?.id;
      });
    },
    dispose() {
      const layer = kept();
      id = undefined;
      if (!layer) return;
      layer.close(undefined);
      dialogs.remove(layer.id);
    },
  };
}

/** Closes the topmost open dialog with `value`. */
function closeTopDialog(value?: unknown): void {
  const top = [...dialogs.items].reverse().find((d) => !d.value.closing && !d.value.parked);
  top?.value.close(value);
}

/** After its closing transition: a kept layer is put away, any other one goes. */
function closed(id: number) {
  const dialog = current(id);
  if (!dialog?.closing) return;
  if (dialog.resting === undefined) {
    dialogs.remove(id);
    return;
  }
  // Nothing of the last opening (its number, what was typed) stays in the page.
  dialogs.update(id, {
    ...dialog,
    content: dialog.resting,
    close: nothing,
    closing: false,
    parked: true,
  });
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

  const anyOpen = open.some((d) => !d.closing && !d.parked);
  useEffect(() => {
    if (!anyOpen) return;
    const sub = backButton.addListener(() => {
      closeTopDialog(undefined);
      return true;
    });
    return () => sub.remove();
  }, [anyOpen]);

  if (open.length === 0) return null;
  const topId = [...open].reverse().find((d) => !d.closing && !d.parked)?.id;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {open.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} isTop={dialog.id === topId} />
      ))}
    </View>
  );
}

const DialogLayer = memo(function DialogLayer({
  dialog,
  isTop,
}: {
  dialog: OpenDialog;
  isTop: boolean;
}) {
  const l10n = useL10n();
  const [label, setLabel] = useState<string>();
  const { id, parked } = dialog;
  const onClosed = useCallback(() => closed(id), [id]);
  // One close action for the layer's life, reaching whichever opening it shows: a kept layer's
  // next opening then redraws only what its content changes, not every reader of the action.
  const latest = useRef(dialog);
  useLayoutEffect(() => {
    latest.current = dialog;
  });
  const [close] = useState(() => (value?: unknown) => latest.current.close(value));
  const [dismiss] = useState(() => () => latest.current.close(undefined));
  const layerRef = useRef<View>(null);
  useDialogFocus(layerRef, isTop && !dialog.closing && !parked, dismiss);
  const contentProps = useMemo(
    () =>
      ({
        role: 'dialog',
        'aria-modal': true,
        'aria-label': label || l10n.components.dialog,
        accessibilityLabel: label || l10n.components.dialog,
      }) as const,
    [label, l10n],
  );
  const content =
    typeof dialog.content === 'function' ? dialog.content(dialog.close) : dialog.content;

  return (
    <View
      ref={layerRef}
      style={[StyleSheet.absoluteFill, parked ? parkedStyle : null]}
      {...(parked ? parkedProps : null)}
      pointerEvents={dialog.closing || parked ? 'none' : 'box-none'}
      // Going away, it is no longer the dialog a screen reader or a test finds.
      aria-hidden={parked || dialog.closing || undefined}
      accessibilityViewIsModal={isTop}
    >
      <DialogMotion
        transition={dialog.transition}
        closing={dialog.closing}
        opening={dialog.opening}
        parked={parked}
        onClosed={onClosed}
        barrier={<Barrier transition={dialog.transition} close={close} />}
        contentProps={contentProps}
      >
        <LabelContext.Provider value={setLabel}>
          <CloseContext.Provider value={close}>{content}</CloseContext.Provider>
        </LabelContext.Provider>
      </DialogMotion>
    </View>
  );
});

const Barrier = memo(function Barrier({
  transition,
  close,
}: {
  transition: DialogTransition;
  close: CloseDialog<unknown>;
}) {
  const l10n = useL10n();
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: BARRIERS[transition] }]}
      onPress={() => close(undefined)}
      accessibilityRole="button"
      accessibilityLabel={l10n.components.closeDialog}
      testID="dialog-barrier"
    />
  );
});
