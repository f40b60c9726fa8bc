/*
 * Shows the offer to install a newer app version and runs the download from it. showIfNeeded puts
 * an offer on a module-wide stack and returns a promise that settles when the offer closes; the
 * host component listens to that stack and draws its top entry. The view follows the view model
 * for progress and button text, starts the download on a press and turns its result into a toast,
 * a close or nothing. The host has to be mounted before showIfNeeded is called, otherwise no offer
 * opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Svg, Path } from '../../components/svg';

import { ConstText } from '../../components/ConstText';
import { backButton } from '../../platform/backButton';
import { installsPackages } from '../../platform/appUpdater';
import { TEXT_SCALE } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { useL10n } from '../../localization/L10nContext';
import type { AppVersionData } from '../../models/AppVersionModel';
import { toastMsg } from '../../network/toast';
import type { AppUpdateViewModel } from '../../viewModels/AppUpdateViewModel';
import { OverlayStack } from '../../viewModels/base/OverlayStack';
import { useListenable } from '../../viewModels/base/useListenable';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { useMountedRef } from '../../viewModels/base/useMountedRef';

/**
 * One open offer. versionData is fixed when the offer opens, so the dialog keeps its version and
 * address even if the view model's latest data changes; close ends this offer and settles its
 * promise.
 */
interface Pending {
  vm: AppUpdateViewModel;
  versionData: AppVersionData;
  close: () => void;
}

/**
 * Shared by showIfNeeded, which can be called outside React, and the host that renders the
 * entries.
 */
const offers = new OverlayStack<Pending>();

/**
 * The update offer. On the phone it cannot be dismissed: it closes only when its host leaves
 * the screen (a navigation that clears the stack) or the player signs out, which also stops a running download. A web
 * page cannot install a package, so there it closes once the package address has opened.
 */
export const AppUpdateDialog = {
  // The promise tells the caller when to go on: at once if there is nothing to show, otherwise
  // when the offer closes. It carries no result, so the two cases look the same to the caller.
  showIfNeeded(vm: AppUpdateViewModel): Promise<void> {
    const versionData = vm.latestVersionData;
    // Without a host the offer would be drawn by nobody, and a caller awaiting it could wait
    // without end.
    if (!vm.shouldShowDialog || !versionData || !offers.hasHost) return Promise.resolve();
    vm.markDialogOpened();
    return new Promise<void>((resolve) => {
      // close needs the id, but the id exists only once open has returned; the variable is
      // declared first so that close can read it later.
      let id = 0;
      let closed = false;
      // Can be reached from the dialog and from the stack, so only the first call counts. The flag
      // is set before remove, so that a call coming back from there would end at once instead of
      // running the steps twice.
      const close = () => {
        if (closed) return;
        closed = true;
        offers.remove(id);
        vm.markDialogClosed();
        resolve();
      };
      // The same close goes in twice: inside the entry for the dialog's own use, and beside it as
      // the stack's callback.
      id = offers.open({ vm, versionData, close }, close);
    });
  },
};

/** Rendered once by the screen that runs the start-up popups. */
export function AppUpdateDialogHost() {
  // Redraws the host when the stack changes; without it a new offer would not appear and a closed
  // one would stay.
  useListenable(offers);
  // What attachHost returns becomes the effect's cleanup, so it runs when the host leaves the
  // screen.
  useEffect(() => offers.attachHost(), []);
  const pending = offers.top?.value;
  if (!pending) return null;
  return (
    <AppUpdateDialogView
      vm={pending.vm}
      versionData={pending.versionData}
      onClose={pending.close}
    />
  );
}

/**
 * Takes everything as props and knows nothing of the stack, so it can be rendered by itself. By
 * default it closes after opening the address only on platforms that do not install packages.
 */
export function AppUpdateDialogView({
  vm,
  versionData,
  onClose,
  closesWhenOpened = !installsPackages,
}: {
  vm: AppUpdateViewModel;
  versionData: AppVersionData;
  onClose?: () => void;
  /** Where nothing can be installed, the dialog is done once the package address opened. */
  closesWhenOpened?: boolean;
}) {
  const l10n = useL10n();
  useListenable(vm);
  const mounted = useMountedRef();
  // Back does not close it (the browser's Back included).
  useEffect(() => {
    // Answering true marks the back press as handled, so it goes no further. The listener lives
    // exactly as long as the dialog.
    const sub = backButton.addListener(() => true);
    return () => sub.remove();
  }, []);

  // Runs the download and answers its result. A result without a branch here, such as an opened
  // browser where the dialog stays, leaves the offer as it is, ready for another press.
  const onUpdatePressed = async () => {
    // A second press can arrive before the button has been redrawn as busy; this keeps it from
    // starting another download.
    if (vm.isDownloading) return;
    const result = await vm.downloadAndInstallApk(versionData.appUrl);
    // The dialog may have closed during the download, by a sign-out for example; a toast or a
    // second close would then come too late.
    if (!mounted.current) return;
    if (result === 'permissionRequired') toastMsg(l10n.update.allowUnknownApps);
    else if (result === 'failed') toastMsg(l10n.update.unableToOpen);
    else if (result === 'openedInBrowser' && closesWhenOpened) onClose?.();
  };

  // A fraction from 0 to 1, or undefined while it is not known. At 0.456 the text reads 46%; when
  // undefined the text is left out and the bar sweeps.
  const progress = vm.downloadProgress;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      statusBarTranslucent
      // The browser's dialog element takes its name from here.
      {...({ 'aria-label': l10n.update.title } as object)}
    >
      <View style={styles.barrier}>
        <LinearGradient
          colors={[palette.green900, palette.green800, palette.green600]}
          style={styles.panel}
          accessibilityViewIsModal
        >
          <View style={styles.badge}>
            <Svg width={34} height={34} viewBox="0 0 24 24">
              <Path
                d="M12 3v11m0 0l-4.5-4.5M12 14l4.5-4.5M5 17v3h14v-3"
                stroke={palette.green900}
                strokeWidth={2.2}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </View>
          <ConstText text={l10n.update.title} style={styles.title} accessibilityRole="header" />
          <View style={styles.pills}>
            <VersionPill
              text={l10n.update.current(vm.currentVersion)}
              textColor={palette.grey200}
              borderColor={palette.grey400}
            />
            <VersionPill
              text={l10n.update.newVersion(versionData.version)}
              textColor={look.updateAccent}
              borderColor={look.updateAccent}
            />
          </View>
          <ConstText
            text={l10n.update.description(versionData.version)}
            fontWeight="400"
            style={styles.description}
          />
          {vm.isDownloading ? (
            <View style={styles.progressBlock}>
              <View style={styles.progressRow}>
                <ConstText
                  text={l10n.update.downloading}
                  fontWeight="400"
                  style={styles.progressText}
                />
                {progress !== undefined ? (
                  <ConstText
                    text={`${Math.round(progress * 100)}%`}
                    fontWeight="400"
                    style={styles.progressText}
                  />
                ) : null}
              </View>
              <ProgressBar value={progress} />
            </View>
          ) : null}
          <DialogActionButton
            label={vm.hasDownloadedApk ? l10n.update.installUpdate : l10n.update.updateNow}
            backgroundColor={look.updateAccent}
            textColor={palette.black}
            borderColor={palette.goldDark}
            isLoading={vm.isDownloading}
            onTap={() => void onUpdatePressed()}
          />
        </LinearGradient>
      </View>
    </Modal>
  );
}

function VersionPill({
  text,
  textColor,
  borderColor,
}: {
  text: string;
  textColor: string;
  borderColor: string;
}) {
  return (
    <View style={[styles.pill, { borderColor }]}>
      <ConstText text={text} style={[styles.pillText, { color: textColor }]} />
    </View>
  );
}

/**
 * While loading it keeps its label, adds a spinner before it and drops the press handler, and it
 * reports itself as busy to assistive technology.
 */
function DialogActionButton(props: {
  label: string;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  onTap: () => void;
  isLoading: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ busy: props.isLoading }}
      aria-busy={props.isLoading}
      onPress={props.isLoading ? undefined : props.onTap}
      style={({ pressed }) => [
        styles.action,
        {
          backgroundColor: props.backgroundColor,
          borderColor: props.borderColor,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      {props.isLoading ? (
        <ActivityIndicator
          size="small"
          color={palette.black}
          style={styles.spinner}
          accessible={false}
        />
      ) : null}
      <ConstText text={props.label} style={[styles.actionText, { color: props.textColor }]} />
    </Pressable>
  );
}

/** Fills to the value; while the value is unknown a short segment sweeps across. */
function ProgressBar({ value }: { value: number | undefined }) {
  // Position of the sweeping segment, used only while the value is unknown.
  const [phase, setPhase] = useState(0);
  // The timer runs only without a value. The first known value reruns the effect, whose cleanup
  // stops the timer, so a real percentage causes no idle redraws.
  useEffect(() => {
    if (value !== undefined) return;
    // The segment is 30% wide and starts at left = phase * 100 - 30, so phase 0 puts it just
    // outside the left edge and 1.3 would put it just past the right one, where it wraps. At 0.04
    // every 30 ms a sweep takes about one second.
    const timer = setInterval(() => setPhase((p) => (p + 0.04) % 1.3), 30);
    return () => clearInterval(timer);
  }, [value]);
  // Compared with undefined because 0 is a known value: it gives an empty bar, not a sweep. At
  // 0.25 the fill is 25% wide and the reported value is 25.
  const known = value !== undefined;
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={known ? { min: 0, max: 100, now: Math.round(value * 100) } : undefined}
    >
      <View
        style={[
          styles.fill,
          known
            ? { width: `${value * 100}%` }
            : { width: '30%', left: `${phase * 100 - 30}%`, position: 'absolute' },
        ]}
      />
    </View>
  );
}

/**
 * Applied to the description's line height as well as to the font sizes, so its lines keep their
 * proportions when the scale changes.
 */
const fs = (size: number) => size * TEXT_SCALE;

/**
 * The track's hidden overflow is needed by the progress bar: it cuts off the sweeping segment
 * where it sticks out on either side.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: alpha(palette.black, 0.6),
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.s20,
  },
  panel: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 22,
    padding: space.s22,
    alignItems: 'center',
    gap: space.s14,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: look.updateAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: palette.white,
    fontSize: fs(textSize.s22),
    fontWeight: '800',
    textAlign: 'center',
  },
  pills: { flexDirection: 'row', gap: space.s10 },
  pill: {
    borderRadius: 20,
    borderWidth: 1,
    backgroundColor: alpha(palette.black, 0.25),
    paddingHorizontal: space.s12,
    paddingVertical: space.s5,
  },
  pillText: { fontSize: fs(textSize.s13), fontWeight: '700' },
  description: {
    color: palette.greenPale,
    fontSize: fs(textSize.s14),
    textAlign: 'center',
    lineHeight: fs(textSize.s20),
  },
  progressBlock: { alignSelf: 'stretch', gap: space.s6 },
  progressRow: { flexDirection: 'row', justifyContent: 'space-between' },
  progressText: { color: palette.white, fontSize: fs(textSize.s13) },
  track: {
    height: 7,
    borderRadius: 4,
    backgroundColor: alpha(palette.white, 0.25),
    overflow: 'hidden',
  },
  fill: { height: 7, borderRadius: 4, backgroundColor: look.updateAccent },
  action: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 12,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.s8,
  },
  spinner: { marginRight: space.s4 },
  actionText: { fontSize: fs(textSize.s16), fontWeight: '800' },
});
