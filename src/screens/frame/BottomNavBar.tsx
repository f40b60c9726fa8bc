/*
 * Holds the selected tab, draws its page behind an internet check and places the bar and the side
 * menu around it. The tab index and the menu's open state decide both what is drawn and what the
 * system back button does. Back undoes one thing at a time: it closes the menu, then returns to
 * the first tab, then asks whether to leave. The drawer control is shared through context, so a
 * tab page can open the menu itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openDialog } from '../../components/DialogHost';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { backButton } from '../../platform/backButton';
import type { Connectivity } from '../../platform/connectivity';
import { debugLog } from '../../utils/debugLog';
import { InternetChecker } from '../internet/InternetChecker';
import { DrawerContext } from '../../navigation/DrawerContext';
import { ExistAppPopup } from './ExistAppPopup';
import { FrameIcon } from '../common/FrameIcon';
import { useSideMenu } from '../drawer/useSideMenu';
import { tabPages, type TabPage } from './tabPages';
import { useScreenFocused } from '../../navigation/useScreenFocused';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const PAGE_GREEN = palette.pineBlack;
const BAR_GRADIENT = [palette.forest, palette.pineDark] as const;
const AMBER = palette.amber;
const DIM_WHITE = alpha(palette.white, 0.6);

/**
 * Every prop has a default or may be left out; tests use them to pass their own pages, network
 * state and exit action.
 */
export interface BottomNavBarProps {
  pages?: readonly TabPage[];
  connectivity?: Connectivity;
  /** Leaves the app; the exit question asks first. */
  exitApp?: () => void;
}

/** Asks whether to leave; true only for OK (CANCEL or a tap outside keep the app). */
export function askExitApp(): Promise<boolean> {
  return openDialog<boolean>(
    (close) => <ExistAppPopup onConfirm={() => close(true)} onCancel={() => close(false)} />,
    'fade',
  )
    .then((answer) => answer === true)
    .catch((error: unknown) => {
      // A failed dialog counts as "stay". Because the promise still resolves, the back handler
      // gets to clear its asking flag and can ask again later.
      debugLog('exit dialog', String(error));
      return false;
    });
}

/** The main frame: one tab page at a time above the bottom bar, and the side menu. */
export function BottomNavBar({
  pages = tabPages,
  connectivity,
  exitApp = () => backButton.exitApp(),
}: BottomNavBarProps) {
  const l10n = useL10n();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const { drawer, sideMenu } = useSideMenu();
  const focused = useScreenFocused();
  // True while the exit question is open, so more back presses do not stack a second one. A ref
  // rather than state, since it must outlive changes of listener and needs no redraw.
  const asking = useRef(false);

  // Tapping the current tab sets the same index, so its key is unchanged and the page is not
  // opened afresh.
  const onItemTapped = useCallback((index: number) => setSelectedIndex(index), []);

  useEffect(() => {
    // While another screen has the focus the frame does not listen, so it cannot swallow a back
    // press meant for that screen.
    if (!focused) return;
    const subscription = backButton.addListener(() => {
      if (drawer.isOpen) {
        drawer.close();
      } else if (selectedIndex !== 0) {
        setSelectedIndex(0);
      } else if (!asking.current) {
        asking.current = true;
        void askExitApp().then((leave) => {
          asking.current = false;
          if (leave) exitApp();
        });
      }
      // True marks the press as handled in all the branches. Otherwise the platform would carry on
      // to its own back action while the question is still open.
      return true;
    });
    // The listener holds the index and menu state of the render that made it, so it is removed and
    // replaced whenever one of them changes.
    return () => subscription.remove();
  }, [focused, drawer, selectedIndex, exitApp]);

  // An index past the end falls back to the first page. With an empty list there is no page, and
  // the body stays blank.
  const selected = pages[selectedIndex] ?? pages[0];
  const Page = selected?.Page;

  // Not drawn again when the frame only gains or loses the focus (it is drawn ahead, hidden,
  // and brought up after the start-up load): the tab page follows its own focus.
  return useMemo(
    () => (
      <DrawerContext.Provider value={drawer}>
        <View style={styles.page}>
          <View style={styles.body}>
            <InternetChecker connectivity={connectivity}>
              {/* A new key per tab: the page opens afresh, so its loads run on every switch. */}
              {Page ? <Page key={selected.key} /> : null}
            </InternetChecker>
          </View>
          <LinearGradient colors={BAR_GRADIENT} style={styles.bar} accessibilityRole="tablist">
            {pages.map((tab, index) => {
              const active = index === selectedIndex;
              return (
                <Pressable
                  key={tab.key}
                  onPress={() => onItemTapped(index)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                  aria-selected={active}
                  accessibilityLabel={tab.label(l10n)}
                  style={styles.item}
                >
                  <FrameIcon name={tab.icon} size={24} color={active ? palette.white : DIM_WHITE} />
                  <ConstText
                    text={tab.label(l10n)}
                    maxLines={1}
                    fontSize={active ? textSize.s14 : textSize.s12}
                    fontWeight={active ? '700' : '400'}
                    color={active ? palette.white : DIM_WHITE}
                  />
                </Pressable>
              );
            })}
          </LinearGradient>
          {sideMenu}
        </View>
      </DrawerContext.Provider>
    ),
    [drawer, sideMenu, connectivity, Page, selected, pages, selectedIndex, l10n, onItemTapped],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_GREEN },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderTopWidth: 1,
    borderColor: AMBER,
    paddingTop: space.s8,
    paddingBottom: space.s10,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: space.s2, minHeight: 48 },
});
