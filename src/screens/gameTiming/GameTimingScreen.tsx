/*
 * Shows one game's results for a chosen day, with a calendar to change the day and a pull to
 * reload. The route's game is resolved to a city id, the chart model is asked for that city and
 * day, and its rows are drawn only if they still belong to both. The chart model can be refilled
 * by other pages, so the screen checks ownership on each draw and loads again on return. The
 * selected day lives in the screen itself; the loaded rows live in the model.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel, useViewModelInstance } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { LoadState } from '../../components/LoadState';
import { ConstText } from '../../components/ConstText';
import { fitFontSize } from '../../components/fitFontSize';
import { TavikDatePickerDialog } from '../../components/calendar/TavikDatePickerDialog';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import { type ScreenProps, toGameType } from '../../navigation/AppRoute';
import { backButton } from '../../platform/backButton';
import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { debugLog } from '../../utils/debugLog';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { LiveGameViewModel } from '../../viewModels/LiveGameViewModel';
import { DrawerContext } from '../../navigation/DrawerContext';
import { FrameAppBar } from '../common/FrameAppBar';
import { useOnReturn } from '../common/useOnReturn';
import { useSideMenu } from '../drawer/useSideMenu';
import { resolveTargetCityId, shownResult, toAmPm } from './gameTiming';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Months count from 0, so this is 1 January, the earliest day the calendar is given.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/**
 * Compares calendar parts in local time and ignores the hour: 09:00 and 17:00 of one day are the
 * same day, though the two Date values differ.
 */
const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** One game's result times and numbers of one day, on an amber page. */
export function GameTimingScreen({ route }: ScreenProps<'GameTimingScreen'>) {
  const l10n = useL10n();
  const chart = useViewModel(GameResultChartViewModel);
  const company = useViewModelInstance(CompanyProfileViewModel);
  const live = useViewModelInstance(LiveGameViewModel);
  // Kept between draws while the route's value is the same, because the callbacks below depend on
  // it; a new object on each draw would make a new fetchData and start the loading effect again.
  const gameType = useMemo(() => toGameType(route.params?.gameType), [route.params?.gameType]);
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const { drawer, sideMenu } = useSideMenu();

  // Back (the phone's or the browser's) closes the open menu before it leaves the page.
  useEffect(() => {
    // A closed menu registers no listener, so Back then does its usual work on the page.
    if (!drawer.isOpen) return;
    const subscription = backButton.addListener(() => {
      drawer.close();
      return true;
    });
    // Runs when the drawer value changes or the page goes, so no listener outlives the menu it was
    // meant to close.
    return () => subscription.remove();
  }, [drawer]);

  // Reads the three models each time it is called, not when it is created, so lists that arrived
  // since the last draw are used. Lists not loaded yet count as empty, and the result may then be
  // undefined.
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
      // The city is looked up at the moment of loading. Without one there is nothing to ask for,
      // so no request goes out and the page shows no rows.
      const cityId = resolveCityId();
      if (cityId === undefined) return;
      await chart.fetchChartsByGameDate(DateTimeFormat.formatYMD(day), cityId);
    },
    [chart, resolveCityId],
  );

  useEffect(() => {
    // Loads today's results on opening, the same day selectedDate starts with.
    void fetchData(new Date());
  }, [fetchData]);
  // Another timing page may have loaded another game or day meanwhile.
  useOnReturn(() => void fetchData(selectedDate));

  const openCalendar = () => {
    TavikDatePickerDialog.show({
      initialDate: selectedDate,
      firstDate: FIRST_DAY,
      lastDate: new Date(),
    })
      .then((picked) => {
        // Nothing changes when the calendar closes without a day or with the day already shown, so
        // no needless request is made.
        if (!picked || sameDay(picked, selectedDate)) return;
        setSelectedDate(picked);
        // The picked day is passed on directly, because selectedDate in this closure still holds
        // the old day until the next draw.
        void fetchData(picked);
      })
      .catch((error: unknown) => debugLog('calendar error: ', String(error)));
  };

  // A missing or empty title falls back to the general result heading; either text then goes
  // through the name localizer.
  const title = ApiLocalizer.localizeGameName(
    l10n,
    gameType.title !== undefined && gameType.title !== ''
      ? gameType.title
      : l10n.histories.gameResult,
  );
  // Day first, with leading zeros: the 5th of March gives "05-03-" and the year. getMonth returns
  // 2 for March, hence the + 1. The same text serves the date button, its spoken label and the
  // message for no records.
  const dateText = [
    String(selectedDate.getDate()).padStart(2, '0'),
    String(selectedDate.getMonth() + 1).padStart(2, '0'),
    String(selectedDate.getFullYear()).padStart(4, '0'),
  ].join('-');
  // Rows of another game or day (an earlier visit, a page above) are never shown here.
  const cityId = resolveCityId();
  // City and day must both match what the chart was loaded for. The undefined check comes first,
  // because an unresolved city could otherwise equal a chart that has no city yet.
  const own =
    cityId !== undefined &&
    chart.chartCityId === cityId &&
    chart.chartDate === DateTimeFormat.formatYMD(selectedDate);
  // Rows that fail the check become an empty list, so a chart for another day looks the same as
  // one without records.
  const rows = own ? (chart.chartModel?.data ?? []) : [];
  // Width left for the title, used to choose its font size: on a 390 wide screen 390 - 32 - 130 =
  // 228.
  const titleWidth = metrics.screenWidth - 32 - 130;

  // The rows are given as a function, so they are built only when LoadState calls it. A result
  // time that is missing or just spaces is replaced by the row's plain time. Both columns reuse
  // the styles of the headings.
  const body = (
    <LoadState
      loading={chart.isChartLoading}
      empty={rows.length === 0}
      place={(spinner) => <View style={styles.loading}>{spinner}</View>}
      placeEmpty={(empty) => empty}
      spinnerColor={look.timingGreen}
      emptyPiece={
        <ConstText
          text={l10n.histories.noRecordsFor(dateText)}
          fontSize={textSize.s15}
          color={look.brown}
          textAlign="center"
          style={styles.noRecords}
        />
      }
    >
      {() =>
        rows.map((item, index) => (
          <View key={index} style={styles.row} testID="timing-row">
            <ConstText
              text={toAmPm(
                item.resultTime !== undefined && item.resultTime.trim() !== ''
                  ? item.resultTime
                  : item.time,
              )}
              fontSize={textSize.s15}
              color={look.brown}
              style={styles.timeColumn}
            />
            <ConstText
              text={shownResult(item.result)}
              fontSize={textSize.s16}
              fontWeight="700"
              color={look.timingGreen}
              style={styles.numberColumn}
              testID="timing-number"
            />
          </View>
        ))
      }
    </LoadState>
  );

  // The drawer is provided around both the app bar and the side menu, so they act on the same open
  // state. Pulling down reloads the selected day, not today, and the content is at least as tall
  // as the screen so that a short list still fills the page.
  return (
    <DrawerContext.Provider value={drawer}>
      <View style={styles.page}>
        <FrameAppBar title={l10n.histories.appTitle} centerTitle={false} />
        <AppRefresher onRefresh={() => fetchData(selectedDate)}>
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[styles.content, { minHeight: metrics.screenHeight }]}
            alwaysBounceVertical
          >
            <View style={styles.header}>
              <ConstText
                text={title}
                fontSize={fitFontSize(title, titleWidth, textSize.s26)}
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
                <ConstText
                  text={dateText}
                  fontSize={textSize.s15}
                  fontWeight="600"
                  color={palette.white}
                />
              </Pressable>
            </View>
            <View style={styles.headings}>
              <ConstText
                text={l10n.histories.timeDate}
                fontSize={textSize.s15}
                fontWeight="700"
                color={look.brown}
                style={styles.timeColumn}
              />
              <ConstText
                text={l10n.histories.number}
                fontSize={textSize.s15}
                fontWeight="700"
                color={look.brown}
                style={styles.numberColumn}
              />
            </View>
            {body}
          </ScrollView>
        </AppRefresher>
        {sideMenu}
      </View>
    </DrawerContext.Provider>
  );
}

/**
 * The headings and the rows share timeColumn and numberColumn, so the two stay in line: of 360
 * points of width, 5 to 4 gives 200 and 160. Changing the ratio in one place moves both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.amber },
  scroll: { flex: 1 },
  content: { paddingHorizontal: space.s16, paddingBottom: space.s32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.s14,
    gap: space.s12,
  },
  title: { flex: 1 },
  dateBlock: {
    backgroundColor: look.timingGreen,
    borderRadius: 8,
    paddingHorizontal: space.s12,
    paddingVertical: space.s8,
  },
  headings: {
    flexDirection: 'row',
    paddingVertical: space.s8,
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
  loading: { paddingVertical: space.s32, alignItems: 'center' },
  noRecords: { paddingVertical: space.s32 },
});
