import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { fitFontSize } from '../../components/fitFontSize';
import { TavikDatePickerDialog } from '../../components/TavikDatePickerDialog';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import { toGameType } from '../../navigation/AppRoute';
import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { debugLog } from '../../utils/debugLog';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { LiveGameViewModel } from '../../viewModels/LiveGameViewModel';
import { useShareApp } from '../common/useShareApp';
import { DrawerScreen } from '../drawer/DrawerScreen';
import { DrawerContext, type DrawerControl } from '../frame/DrawerContext';
import { FrameIcon } from '../frame/FrameIcon';
import { SideDrawer } from '../frame/SideDrawer';
import { resolveTargetCityId, shownResult, toAmPm } from './gameTiming';
import { palette } from '../../theme/palette';

const appIcon = require('../../../assets/images/ic_launcher.png');
const FIRST_DAY = new Date(2020, 0, 1);

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** One game's result times and numbers of one day, on an amber page. */
export function GameTimingScreen({ route }: { route: { params?: { gameType?: unknown } } }) {
  const l10n = useL10n();
  const chart = useViewModel(GameResultChartViewModel);
  const company = useViewModelInstance(CompanyProfileViewModel);
  const live = useViewModelInstance(LiveGameViewModel);
  const gameType = useMemo(() => toGameType(route.params?.gameType), [route.params?.gameType]);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const share = useShareApp();

  const drawer = useMemo<DrawerControl>(
    () => ({
      isOpen: drawerOpen,
      open: () => setDrawerOpen(true),
      close: () => setDrawerOpen(false),
    }),
    [drawerOpen],
  );

  // The phone's back closes the open menu before it leaves the page.
  useEffect(() => {
    if (!drawerOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [drawerOpen]);

  const resolveCityId = useCallback(
    () =>
      resolveTargetCityId(gameType, {
        board: chart.gameResultChartModel?.data ?? [],
        gameTypes: company.companyProfileModel?.gameType ?? [],
        liveGames: live.liveGameModel?.data ?? [],
      }),
    [chart, company, live, gameType],
  );

  const fetchData = useCallback(
    async (day: Date) => {
      const cityId = resolveCityId();
      if (cityId === undefined) return;
      await chart.fetchChartsByGameDate(DateTimeFormat.formatYMD(day), cityId);
    },
    [chart, resolveCityId],
  );

  useEffect(() => {
    void fetchData(new Date());
  }, [fetchData]);

  const openCalendar = () => {
    TavikDatePickerDialog.show({
      initialDate: selectedDate,
      firstDate: FIRST_DAY,
      lastDate: new Date(),
    })
      .then((picked) => {
        if (!picked || sameDay(picked, selectedDate)) return;
        setSelectedDate(picked);
        void fetchData(picked);
      })
      .catch((error: unknown) => debugLog('calendar error: ', String(error)));
  };

  const title = ApiLocalizer.localizeGameName(
    l10n,
    gameType.title !== undefined && gameType.title !== ''
      ? gameType.title
      : l10n.histories.gameResult,
  );
  const dateText = [
    String(selectedDate.getDate()).padStart(2, '0'),
    String(selectedDate.getMonth() + 1).padStart(2, '0'),
    String(selectedDate.getFullYear()).padStart(4, '0'),
  ].join('-');
  // Rows of another game (an earlier visit) are never shown under this game's title.
  const cityId = resolveCityId();
  const rows =
    cityId !== undefined && chart.chartCityId === cityId ? (chart.chartModel?.data ?? []) : [];
  const titleWidth = metrics.screenWidth - 32 - 130;

  let body;
  if (chart.isChartLoading) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator
          color={look.timingGreen}
          size="large"
          accessibilityLabel={l10n.components.loading}
        />
      </View>
    );
  } else if (rows.length > 0) {
    body = rows.map((item, index) => (
      <View key={index} style={styles.row} testID="timing-row">
        <ConstText
          text={toAmPm(
            item.resultTime !== undefined && item.resultTime.trim() !== ''
              ? item.resultTime
              : item.time,
          )}
          fontSize={15}
          color={look.brown}
          style={styles.timeColumn}
        />
        <ConstText
          text={shownResult(item.result)}
          fontSize={16}
          fontWeight="700"
          color={look.timingGreen}
          style={styles.numberColumn}
          testID="timing-number"
        />
      </View>
    ));
  } else {
    body = (
      <ConstText
        text={l10n.histories.noRecordsFor(dateText)}
        fontSize={15}
        color={look.brown}
        textAlign="center"
        style={styles.noRecords}
      />
    );
  }

  return (
    <DrawerContext.Provider value={drawer}>
      <View style={styles.page}>
        <ConstAppBar
          title={l10n.histories.appTitle}
          centerTitle={false}
          showBack
          leading={
            <Pressable
              onPress={() => setDrawerOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={l10n.histories.openMenu}
              hitSlop={8}
              style={styles.menu}
            >
              <FrameIcon name="menu" size={26} />
            </Pressable>
          }
          actions={[
            <Pressable
              key="share"
              onPress={share}
              accessibilityRole="button"
              accessibilityLabel={l10n.histories.share}
              style={styles.share}
            >
              <Image source={appIcon} style={styles.icon} />
              <ConstText text={l10n.histories.share} fontSize={11} fontWeight="700" />
            </Pressable>,
          ]}
        />
        <AppRefresher onRefresh={() => fetchData(selectedDate)}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { minHeight: metrics.screenHeight }]}
            alwaysBounceVertical
          >
            <View style={styles.header}>
              <ConstText
                text={title}
                fontSize={fitFontSize(title, titleWidth, 26)}
                fontWeight="700"
                color={look.timingGreen}
                maxLines={1}
                style={styles.title}
                testID="timing-title"
              />
              <Pressable
                onPress={openCalendar}
                accessibilityRole="button"
                accessibilityLabel={`${l10n.histories.pickDate}: ${dateText}`}
                style={styles.dateBlock}
                testID="timing-date"
              >
                <ConstText text={dateText} fontSize={15} fontWeight="600" color={palette.white} />
              </Pressable>
            </View>
            <View style={styles.headings}>
              <ConstText
                text={l10n.histories.timeDate}
                fontSize={15}
                fontWeight="700"
                color={look.brown}
                style={styles.timeColumn}
              />
              <ConstText
                text={l10n.histories.number}
                fontSize={15}
                fontWeight="700"
                color={look.brown}
                style={styles.numberColumn}
              />
            </View>
            {body}
          </ScrollView>
        </AppRefresher>
        <SideDrawer open={drawerOpen} onClose={drawer.close}>
          <DrawerScreen />
        </SideDrawer>
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.amber },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  share: { alignItems: 'center', paddingHorizontal: 6 },
  icon: { width: 40, height: 40, borderRadius: 8 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 12 },
  title: { flex: 1 },
  dateBlock: {
    backgroundColor: look.timingGreen,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  headings: {
    flexDirection: 'row',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: look.brown,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 29,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: look.brown,
  },
  timeColumn: { flex: 5 },
  numberColumn: { flex: 4 },
  loading: { paddingVertical: 32, alignItems: 'center' },
  noRecords: { paddingVertical: 32 },
});
