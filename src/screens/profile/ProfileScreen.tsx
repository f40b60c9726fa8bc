/*
 * Shows the held profile as a header, an optional referral card and two sections of labelled rows,
 * with copy and share actions. Data comes from the account: loadProfileData refreshes it, and the
 * redraw turns the fields into plain texts, those into InfoRow lists and these into tiles. Empty
 * text is the one mark for a missing value, and it decides about placeholders, hidden parts and
 * copy buttons. Editing happens on a separate screen, reached from the app bar.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { ConstAppBar } from '../../components/ConstAppBar';
import { ConstText } from '../../components/ConstText';
import { useSnackBar } from '../../components/SnackBar';
import { useL10n } from '../../localization/L10nContext';
import { pushNamed } from '../../navigation/navigation';
import { toastMsg } from '../../network/toast';
import { copyText } from '../../platform/clipboard';
import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { debugLog } from '../../utils/debugLog';
import { AppShareHelper } from '../../viewModels/AppShareHelper';
import { AppUpdateViewModel } from '../../viewModels/AppUpdateViewModel';
import { CompanyProfileViewModel } from '../../viewModels/CompanyProfileViewModel';
import { useListenable } from '../../viewModels/base/useListenable';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileIcon, type ProfileIconName } from './ProfileIcon';
import { ProfileSection } from './ProfileSection';
import { profileText } from './profileText';
import { useOnShowAndReturn } from './useOnShowAndReturn';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * One line of a section, already in the form it is shown in.
 */
interface InfoRow {
  icon: ProfileIconName;
  label: string;
  /**
   * Empty text means there is no value: the tile then shows the "not available" text in a paler
   * role and offers no copy button.
   */
  value: string;
  copyable?: boolean;
}

/** The signed-in player's profile, read-only; reloaded on open, on refresh and after the editor. */
export function ProfileScreen() {
  const l10n = useL10n();
  const t = l10n.profile;
  // Only the account is listened to, since the page is drawn from it. The company profile and the
  // update model are just read when the player shares.
  const account = useListenable(useViewModelInstance(GameViewModel).account);
  const company = useViewModelInstance(CompanyProfileViewModel);
  const appUpdate = useViewModelInstance(AppUpdateViewModel);
  const { snackBar, show } = useSnackBar({ backgroundColor: look.copiedBar });
  // Undefined until a profile has been loaded, hence the optional chaining below.
  const data = account.profileModel?.data;

  // Returns the promise, so the pull-to-refresh gets the running load; the call on opening and
  // return drops it.
  const loadProfileData = () => account.profileApi();
  useOnShowAndReturn(() => void loadProfileData());

  // Copies the value and reports the outcome: a snack bar naming the label on success, a toast on
  // failure. The success message waits for copyText to answer, so it can't appear for a copy that
  // failed.
  const copyToClipboard = (value: string, label: string) => {
    if (value === '') return;
    void copyText(value).then((copied) => {
      if (copied) show(`${label}${t.copiedToClipboard}`, 2000);
      else toastMsg(t.copyFailed);
    });
  };

  // Shares the invitation with the code the player sees on the card. A failed share is only
  // logged, so the player gets no message.
  const shareReferralCode = (code: string) => {
    if (code === '') return;
    // The profile and company values go in as functions, so they are read when the helper needs
    // them and not fixed at the tap; a profile reloaded in between is then used.
    AppShareHelper.shareReferral(
      {
        referralCode: () => account.profileModel?.data?.referralCode,
        profileWebsite: () => account.profileModel?.data?.website,
        companyUrl: () => company.companyProfileModel?.data?.url?.description,
        appUpdate,
      },
      code,
    )
      .then((outcome) => {
        // Without a share sheet (a desktop browser) the text went to the clipboard: say so.
        if (outcome === 'copied') toastMsg(l10n.common.invitationCopied);
      })
      .catch((error: unknown) => debugLog('share error', String(error)));
  };

  // From here on the fields are texts, so the checks below compare with '' and not with undefined
  // or null.
  const image = profileText(data?.image);
  const name = profileText(data?.name);
  const email = profileText(data?.email);
  const referralCode = profileText(data?.referralCode);
  const phone = profileText(data?.phone);
  const usedCode = profileText(data?.usedReferralCode);

  // An empty phone stays empty: a bare "+91 " would pass for a value and hide the "not available"
  // text. A missing referral count reads "0", and the row for a used code is left out when there
  // is none.
  const personal: InfoRow[] = [
    { icon: 'personOutline', label: t.fullName, value: name },
    { icon: 'email', label: t.email, value: email },
    { icon: 'phone', label: t.mobileNumber, value: phone === '' ? '' : `+91 ${phone}` },
    {
      icon: 'group',
      label: t.referralUsedCount,
      value: profileText(data?.referralUsedCount) || '0',
    },
    ...(usedCode === ''
      ? []
      : [{ icon: 'ticket' as const, label: t.usedReferralCode, value: usedCode }]),
  ];
  // These rows stay when empty and then show the "not available" text, so the section keeps its
  // five lines. Only the account number and the IFSC code can be copied.
  const bank: InfoRow[] = [
    { icon: 'bank', label: t.bankName, value: profileText(data?.bankName) },
    { icon: 'location', label: t.branchAddress, value: profileText(data?.branchAddress) },
    {
      icon: 'badge',
      label: t.accountHolderName,
      value: profileText(data?.accountHolderName),
    },
    {
      icon: 'numbers',
      label: t.accountNumber,
      value: profileText(data?.accountNumber),
      copyable: true,
    },
    { icon: 'pin', label: t.ifscCode, value: profileText(data?.ifscCode), copyable: true },
  ];

  // Draws one InfoRow. The label is the React key and the icon makes the test id, so within a
  // section no two rows should share a label, nor on the page an icon if tests are to find a row
  // by it. The copy button needs both the copyable flag and a value, so there is never an empty
  // text to copy.
  const buildInfoTile = (row: InfoRow) => (
    <View key={row.label} style={styles.tile} testID={`profile-row-${row.icon}`}>
      <ProfileIcon name={row.icon} color={look.gold} />
      <View style={styles.tileText}>
        <ConstText text={row.label} fontSize={textSize.s12} color={look.label} />
        <ConstText
          text={row.value === '' ? t.notAvailable : row.value}
          fontSize={textSize.s15}
          fontWeight="600"
          color={row.value === '' ? look.emptyValue : look.text}
        />
      </View>
      {row.copyable && row.value !== '' ? (
        <Pressable
          onPress={() => copyToClipboard(row.value, row.label)}
          accessibilityRole="button"
          accessibilityLabel={t.copy(row.label)}
          hitSlop={10}
        >
          <ProfileIcon name="copy" color={look.gold} size={20} />
        </Pressable>
      ) : null}
    </View>
  );

  // The referral card appears only when there is a code, so its two buttons always have one to
  // work with. The spacer at the end adds 8% of the screen height, 64 on a height of 800, so the
  // last row can scroll up clear of the bottom. The snack bar is placed outside the scroll view,
  // so it doesn't move with the content.
  return (
    <View style={styles.page}>
      <ConstAppBar
        showBack
        title={t.profileDetails}
        actions={[
          <Pressable
            key="edit"
            style={styles.editButton}
            onPress={() => pushNamed('/edit_profile')}
            accessibilityRole="button"
            accessibilityLabel={t.editProfile}
          >
            <ProfileIcon name="edit" size={20} />
          </Pressable>,
        ]}
      />
      <AppRefresher onRefresh={loadProfileData}>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
          <View style={styles.header}>
            <ProfileAvatar image={image} label={t.profilePicture} />
            <ConstText
              text={name === '' ? t.user : name}
              fontSize={textSize.s20}
              fontWeight="700"
              style={styles.headerName}
            />
            {email !== '' ? (
              <ConstText text={email} fontSize={textSize.s14} color={look.label} />
            ) : null}
          </View>
          {referralCode !== '' ? (
            <View style={styles.referral}>
              <ProfileIcon name="gift" color={look.gold} size={30} />
              <View style={styles.tileText}>
                <ConstText text={t.referralCode} fontSize={textSize.s13} color={look.label} />
                <ConstText
                  text={referralCode}
                  fontSize={textSize.s22}
                  fontWeight="700"
                  color={look.gold}
                />
              </View>
              <Pressable
                onPress={() => copyToClipboard(referralCode, t.referralCode)}
                accessibilityRole="button"
                accessibilityLabel={t.copy(t.referralCode)}
                hitSlop={8}
                style={styles.roundButton}
              >
                <ProfileIcon name="copy" size={20} />
              </Pressable>
              <Pressable
                onPress={() => shareReferralCode(referralCode)}
                accessibilityRole="button"
                accessibilityLabel={t.shareReferralCode}
                hitSlop={8}
                style={styles.roundButton}
              >
                <ProfileIcon name="share" size={20} />
              </Pressable>
            </View>
          ) : null}
          <ProfileSection title={t.profileDetails} icon="person" headGap={space.s6}>
            {personal.map(buildInfoTile)}
          </ProfileSection>
          <ProfileSection title={t.bankDetails} icon="bank" headGap={space.s6}>
            {bank.map(buildInfoTile)}
          </ProfileSection>
          <View style={{ height: 0.08 * metrics.screenHeight }} />
        </ScrollView>
      </AppRefresher>
      {snackBar}
    </View>
  );
}

/**
 * The round buttons have a radius of half their width, 18 of 36 and 19 of 38, so the two numbers
 * must change together. tileText is shared by the rows and the referral card: it takes the free
 * width and so pushes the buttons after it to the right edge.
 */
const styles = StyleSheet.create({
  // Absolute: on the web the stack lets a page grow past the window, and the list would never scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: look.background },
  content: { padding: space.s14, flexGrow: 1 },
  editButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: look.text,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.s8,
  },
  header: { alignItems: 'center', paddingVertical: space.s16 },
  headerName: { marginTop: space.s10 },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.s14,
    marginBottom: space.s14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: look.gold,
    backgroundColor: look.profileCard,
  },
  roundButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    marginLeft: space.s8,
    backgroundColor: look.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.s8 },
  tileText: { flex: 1, marginLeft: space.s12 },
});
