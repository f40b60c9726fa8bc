/*
 * Hosts the results board and decides what happens on a calendar pick, a pull and a tap on a card.
 * Picking a day asks the chart view model for that day's results, and the board inside the page
 * draws what that view model holds. A tap goes either to a short message, for a game that is not
 * open yet, or to the timing page with a game type worked out from the card and two other view
 * models.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushNamed } from '../../navigation/navigation';
import { look } from '../../theme/theme';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { CustomSlideDialog } from '../../components/CustomSlideDialog';
import { useSnackBar } from '../../components/SnackBar';
import { TimingCalendarPopup } from '../../components/calendar/TimingCalendarPopup';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import type { Datum } from '../../models/GameResultChartModel';
import { debugLog } from '../../utils/debugLog';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { LiveGameViewModel } from '../../viewModels/LiveGameViewModel';
import { boardTitle, isComingSoonName, timingGameType } from './resultCard';
import { ResultWidget } from './ResultWidget';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The Charts tab: the results of today, or of a day picked in its calendar. */
export function ChartScreen() {
  const l10n = useL10n();
  const chart = useViewModelInstance(GameResultChartViewModel);
  const company = useViewModelInstance(CompanyProfileViewModel);
  const live = useViewModelInstance(LiveGameViewModel);
  // Starts at today and only tells the calendar which day to open on; the request gets its date
  // directly from the pick.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  const { snackBar, show: showSnackBar, hide: hideSnackBar } = useSnackBar();

  const pickDate = () => {
    const onSelect = (picked: Date) => {
      // Remembered so that the next opening starts from this day. The request uses `picked` and
      // not the state, which still holds the old day until the next render.
      setSelectedDate(picked);
      void chart.gameResultChartApi({ date: DateTimeFormat.formatYMD(picked) });
    };
    // The dialog's promise is not awaited, so a rejection is caught and logged here instead of
    // being left unhandled.
    CustomSlideDialog.show<Date>(
      <TimingCalendarPopup initialDate={selectedDate} onSelect={onSelect} />,
    ).catch((error: unknown) => debugLog('calendar error: ', String(error)));
  };

  // Takes the tapped item itself, so the result does not depend on its position on the board.
  const handleGameTap = (item: Datum) => {
    const name = boardTitle(item);
    // Tested on the name as it comes from the item; only the message uses the localised one, so
    // the check works the same in both languages.
    if (isComingSoonName(name)) {
      // Takes away a message still showing, so repeated taps replace it instead of piling up.
      hideSnackBar();
      showSnackBar(`${ApiLocalizer.localizeGameName(l10n, name)}${l10n.chart.isComingSoon}`, 2000);
      return;
    }
    // Both lists are read at the moment of the tap. If a model has not arrived, an empty list
    // stands in for it and the lookup still runs.
    const gameType = timingGameType(
      item,
      company.companyProfileModel?.gameType ?? [],
      live.liveGameModel?.data ?? [],
    );
    pushNamed('/game_timing_screen', gameType);
  };

  // The message element is placed outside the scroll view, so it does not move with the cards.
  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.chart.title} />
      <AppRefresher onRefresh={() => chart.refreshBoard()}>
        <ScrollView style={styles.list} contentContainerStyle={styles.content} alwaysBounceVertical>
          <View style={styles.hintRow}>
            <ConstText
              text={l10n.chart.selectDateHint}
              fontSize={textSize.s15}
              color={look.hint}
              style={styles.hint}
            />
            <Pressable
              onPress={pickDate}
              accessibilityRole="button"
              accessibilityLabel={l10n.chart.pickDate}
              hitSlop={6}
              style={styles.calendar}
            >
              <Icon name="calendar" size={20} color={palette.white} />
            </Pressable>
          </View>
          <ResultWidget onTap={handleGameTap} />
        </ScrollView>
      </AppRefresher>
      {snackBar}
    </View>
  );
}

/**
 * The calendar button is a circle, as its radius is half of its 40 points; with a hitSlop of 6 on
 * each side it reacts to touches over 52.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  list: { flex: 1 },
  // Taller than the list, so it can always be pulled.
  content: { flexGrow: 1, paddingBottom: space.s24 },
  hintRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.s16,
    paddingTop: space.s14,
    paddingBottom: space.s4,
  },
  hint: { flex: 1 },
  calendar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
