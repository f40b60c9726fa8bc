/*
 * Lists the player's notifications, each with an icon, a status line, the message and a date.
 * After mounting, the screen tells its view model to load, and it redraws from the model held
 * there through LoadState. Titles and messages pass through ApiLocalizer on the way to the screen,
 * so the stored model keeps the service's own words.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { CommonContainer } from '../../components/CommonContainer';
import { ConstAppBar } from '../../components/ConstAppBar';
import { LoadState } from '../../components/LoadState';
import { ConstText } from '../../components/ConstText';
import type { AppLocalizations } from '../../localization/AppLocalizations';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import { look } from '../../theme/theme';
import { NotificationViewModel } from '../../viewModels/NotificationViewModel';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Shown beside each notification, whatever its title says.
 */
const depositIcon = require('../../../assets/icon/deposit_ic.png');

/** The title as shown: the service's, in the UI language; "Alert" when it sent none. */
export function notificationTitle(l10n: AppLocalizations, title: string | undefined): string {
  // Only a missing title becomes "Alert"; an empty one goes on to the localizer.
  if (title === undefined) return l10n.profile.alert;
  // Uses || and not ??, so an empty translation also falls back to the title as it was sent. A
  // status the localizer gives no text for is thus still shown, untranslated, rather than left
  // blank.
  return ApiLocalizer.localizeStatus(l10n, title) || title;
}

/** The messages the service keeps for the player; loads each time it opens. */
export function NotificationScreen() {
  const l10n = useL10n();
  const vm = useViewModel(NotificationViewModel);
  // Before the first answer there is no model, and the empty list stands in for it, so the length
  // and map calls below need no checks.
  const items = vm.notificationModel?.data ?? [];

  // Asks for the messages one frame after mounting. Leaving before that frame cancels it, so no
  // request goes out for a screen already closed. The view model is the only dependency, so
  // ordinary redraws, such as those while loading, don't start another load.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void vm.notificationApi());
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  // LoadState gets a function, so the entries are built only when it asks for them. Each is keyed
  // by its index, which suits rows that hold no state of their own. A missing date is passed to
  // the formatter as empty text, as it is given a string in either case.
  const body = (
    <LoadState
      loading={vm.isLoading}
      empty={items.length === 0}
      spinnerTestID="notification-loading"
    >
      {() =>
        items.map((item, index) => (
          <CommonContainer key={index} margin={styles.entry}>
            <View style={styles.row} testID="notification-row">
              <Image source={depositIcon} style={styles.icon} />
              <View style={styles.middle}>
                <View style={styles.titleLine}>
                  <ConstText
                    text={l10n.profile.statusPrefix}
                    fontSize={textSize.s14}
                    fontWeight="600"
                    color={look.notificationTitle}
                  />
                  <ConstText
                    text={notificationTitle(l10n, item.title)}
                    fontSize={textSize.s14}
                    fontWeight="600"
                    color={look.gold}
                  />
                </View>
                <ConstText
                  text={ApiLocalizer.localizeDescription(l10n, item.message)}
                  fontSize={textSize.s13}
                  style={styles.message}
                />
              </View>
              <ConstText
                text={DateTimeFormat.formatDate(item.createdAt ?? '')}
                fontSize={textSize.s11}
                color={look.notificationDate}
              />
            </View>
          </CommonContainer>
        ))
      }
    </LoadState>
  );

  return (
    <View style={styles.page}>
      <ConstAppBar showBack title={l10n.profile.notification} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * The middle column takes the width between icon and date, so a long message wraps there instead
 * of pushing the date off the row. The title line may wrap too: the prefix and the title are
 * separate texts, and a long title moves below its prefix.
 */
const styles = StyleSheet.create({
  // Absolute: on the web the stack lets a page grow past the window, and the list would never scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: look.background },
  content: { padding: space.s14, flexGrow: 1 },
  entry: { marginBottom: space.s10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 32, height: 32, borderRadius: 16 },
  middle: { flex: 1, marginHorizontal: space.s12 },
  titleLine: { flexDirection: 'row', flexWrap: 'wrap' },
  message: { marginTop: space.s2 },
});
