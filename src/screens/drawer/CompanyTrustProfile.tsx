/*
 * Draws the support contacts and an optional message from the company profile, and turns a tap on
 * a row into a phone, chat or mail link. Each render reduces the view model's profile to a plain
 * contact, which both the empty check and the cards read. LoadState gets the loading and empty
 * flags and wraps the cards, while the app bar stays outside it and so remains in place in each
 * state. Taps on the phone rows pass a guard first, and the links end in `launchUrl`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { look } from '../../theme/theme';
import { useViewModel } from '../../app/ViewModelsContext';
import { CommonContainer } from '../../components/CommonContainer';
import { ConstAppBar } from '../../components/ConstAppBar';
import { LoadState } from '../../components/LoadState';
import { ConstText } from '../../components/ConstText';
import { settings } from '../../config/settings';
import { useL10n } from '../../localization/L10nContext';
import { toastMsg } from '../../network/toast';
import { linkLauncher } from '../../platform/linking';
import {
  callLink,
  chatLink,
  companyContact,
  isEmptyContact,
  mailLink,
} from '../../utils/CompanyContact';
import { debugLog } from '../../utils/debugLog';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { ContactIcon, type ContactIconName } from './ContactIcon';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** Hands a link to the phone; one that no app takes is only logged. */
export async function launchUrl(link: string | undefined, shown: string): Promise<void> {
  // An undefined link skips the launcher, and the log then names `shown` in its place. A launcher
  // that answers false is logged the same way, so the user sees no message from here in either
  // case.
  if (link === undefined || !(await linkLauncher.openUrl(link))) {
    debugLog(`Could not launch ${link ?? shown}`);
  }
}

/** The operator's contacts and message, drawn from what the company profile holds. */
export function CompanyTrustProfile() {
  const l10n = useL10n();
  // Subscribes to the view model, so the page redraws when loading starts and again when the
  // answer lands.
  const vm = useViewModel(CompanyProfileViewModel);
  // With no profile loaded the contact carries the placeholder phone, and the page still shows its
  // rows. `phoneAvailable` is what tells that number from a real one.
  const contact = companyContact(vm.companyProfileModel, settings.placeholderPhone);

  const body = (
    <LoadState
      loading={vm.isLoading}
      empty={isEmptyContact(contact)}
      place={(piece) => <View style={styles.centre}>{piece}</View>}
      spinnerTestID="company-loading"
    >
      {() => {
        // Localized, so the chat message opens in the language the app is showing.
        const greeting = l10n.company.helloSupportTeam;
        // The placeholder only shows that a number belongs here; tapping it says so instead.
        const ifNumber = (open: () => Promise<void>) => () =>
          contact.phoneAvailable ? open() : toastMsg(l10n.company.numberNotAvailable);
        // The two phone rows show the same number and differ in the link built from it. The mail
        // row skips the guard, which concerns the phone alone. In the message card the index is
        // part of each key because two lines may hold the same text.
        return (
          <ScrollView contentContainerStyle={styles.content}>
            <CommonContainer padding={space.s16} style={styles.card}>
              <ConstText text={l10n.company.contactUs} fontSize={textSize.s20} fontWeight="700" />
              <ContactRow
                icon="call"
                title={l10n.company.callSupport}
                subtitle={contact.phone}
                onPress={ifNumber(() => launchUrl(callLink(contact.phone), contact.phone))}
              />
              <View style={styles.divider} />
              <ContactRow
                icon="chat"
                title={l10n.company.whatsappSupport}
                subtitle={contact.phone}
                onPress={ifNumber(() =>
                  launchUrl(
                    chatLink(settings.chatLinkHost, contact.phone, greeting),
                    contact.phone,
                  ),
                )}
              />
              <View style={styles.divider} />
              <ContactRow
                icon="mail"
                title={l10n.company.emailSupport}
                subtitle={contact.email}
                onPress={() => launchUrl(mailLink(contact.email), contact.email)}
              />
            </CommonContainer>
            {contact.message ? (
              <CommonContainer padding={space.s16} style={styles.card}>
                <ConstText text={contact.message.title} fontSize={textSize.s19} fontWeight="700" />
                {contact.message.lines.map((line, index) => (
                  <View key={`${index}-${line}`} style={styles.line}>
                    <ContactIcon name="arrow" size={18} color={look.gold} />
                    <ConstText text={line} fontSize={textSize.s16} style={styles.lineText} />
                  </View>
                ))}
              </CommonContainer>
            ) : null}
          </ScrollView>
        );
      }}
    </LoadState>
  );

  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.company.title} showBack />
      {body}
    </View>
  );
}

/**
 * One contact line in which the whole row is the press target, fading to 0.6 opacity while held.
 * Screen readers get the title as its label, not the number or address below it.
 */
function ContactRow(props: {
  icon: ContactIconName;
  title: string;
  subtitle: string;
  /**
   * A handler may give back a promise or whatever the toast call returns; the row uses neither, so
   * the result is left as unknown.
   */
  onPress: () => unknown;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="link"
      accessibilityLabel={props.title}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <ContactIcon name={props.icon} color={look.gold} />
      </View>
      <View style={styles.rowText}>
        <ConstText text={props.title} fontSize={textSize.s17} fontWeight="600" maxLines={1} />
        <ConstText text={props.subtitle} fontSize={textSize.s15} color={look.hint} maxLines={1} />
      </View>
    </Pressable>
  );
}

/**
 * The radius of 21 is half the 42 side, which makes the icon box a circle. The texts beside icons
 * take `flex: 1`, so a long one stays within the remaining width instead of running past the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: space.s16, gap: space.s16 },
  card: { gap: space.s8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s10, gap: space.s14 },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 42,
    height: 42,
    borderRadius: 21,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: alpha(palette.gold, 0.12),
  },
  rowText: { flex: 1, gap: space.s2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey850 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: space.s6 },
  lineText: { flex: 1 },
});
