/*
 * Lists the referrals held by ReferralViewModel and asks it for more as they are needed. Opening
 * the screen and pulling down both call getReferralList(true), while reaching the end of the list
 * calls it with false. ReferralRows also reports when its rows are too short, and the view model
 * then decides about a further page. The screen keeps no list of its own: rows, loading flags and
 * hasMore are all read from the view model on each render.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { ConstAppBar } from '../../components/ConstAppBar';
import { LoadState } from '../../components/LoadState';
import { ConstText } from '../../components/ConstText';
import type { AppLocalizations } from '../../localization/AppLocalizations';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { DateTimeFormat } from '../../localization/DateTimeFormat';
import { useL10n } from '../../localization/L10nContext';
import type { ReferralData } from '../../models/ReferralListModel';
import { look } from '../../theme/theme';
import { ReferralViewModel } from '../../viewModels/ReferralViewModel';
import { ProfileIcon } from './ProfileIcon';
import { ReferralRows } from './ReferralRows';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The players referred so far; further pages load as the list is scrolled to its end. */
export function ReferralListScreen() {
  const l10n = useL10n();
  const vm = useViewModel(ReferralViewModel);

  useEffect(() => {
    // Starts the load one frame after mounting; the cleanup cancels it when the player leaves
    // before that. The promise is dropped, as the result arrives through the view model.
    const frame = requestAnimationFrame(() => void vm.getReferralList(true));
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  const loadMoreIfAllowed = () => {
    // The end of a list can be reported more than once, so a page is asked for only when more
    // exist and neither a first load nor a further page is under way. Without these checks the
    // same page could be requested twice.
    if (vm.hasMore && !vm.isLoading && !vm.isLoadMore) void vm.getReferralList(false);
  };

  // The full-page spinner is meant for an empty list only: with rows present a reload leaves them
  // visible, and a further page shows its small spinner in the footer. Loading and empty pieces
  // are centred through place. onShort covers rows that do not fill the screen, where there is no
  // scrolling that could reach the end.
  const body = (
    <LoadState
      loading={vm.isLoading && vm.referrals.length === 0}
      empty={vm.referrals.length === 0}
      place={(piece) => <View style={styles.center}>{piece}</View>}
      spinnerTestID="referral-loading"
      emptyPiece={
        <ConstText
          text={l10n.profile.noReferralHistory}
          fontSize={textSize.s16}
          textAlign="center"
        />
      }
    >
      {() => (
        <AppRefresher onRefresh={() => vm.getReferralList(true)}>
          <ReferralRows
            items={vm.referrals}
            renderItem={(item, index) => <ReferralCard key={index} item={item} l10n={l10n} />}
            footer={
              vm.isLoadMore ? (
                <ActivityIndicator color={look.gold} style={styles.more} testID="referral-more" />
              ) : null
            }
            onEndReached={loadMoreIfAllowed}
            onShort={() => void vm.getNextPageWhileShort()}
            alwaysBounceVertical
            style={styles.fill}
            contentContainerStyle={styles.content}
            testID="referral-list"
          />
        </AppRefresher>
      )}
    </LoadState>
  );

  // The app bar stays outside the load state, so the way back is there while loading and when the
  // list is empty.
  return (
    <View style={styles.page}>
      <ConstAppBar showBack title={l10n.profile.referralHistory} />
      {body}
    </View>
  );
}

function ReferralCard({ item, l10n }: { item: ReferralData; l10n: AppLocalizations }) {
  const t = l10n.profile;
  // Compared in lower case, so "Success" and "SUCCESS" count alike. A missing status, like any
  // other value, takes the pending colour and the "badge-other" test id.
  const success = (item.status ?? '').toLowerCase() === 'success';
  // The badge fill is made by adding "22" to this colour as the alpha part, which is 34 of 255 or
  // about 13% opaque. That works only for colours written as #rrggbb, so gold and referralPending
  // must keep that form.
  const tint = success ? look.gold : look.referralPending;
  return (
    <View style={styles.card} testID="referral-card">
      <View style={styles.giftRing}>
        <ProfileIcon name="gift" color={look.gold} size={22} />
      </View>
      <View style={styles.middle}>
        <ConstText
          text={item.referredUserName ?? t.user}
          fontSize={textSize.s15}
          fontWeight="700"
        />
        <ConstText
          text={`${t.code}${item.referralCode ?? '--'}`}
          fontSize={textSize.s12}
          color={look.label}
        />
        <ConstText
          text={DateTimeFormat.formatLocalizedDate(item.referredAt ?? item.createdAt, l10n)}
          fontSize={textSize.s12}
          color={look.label}
        />
      </View>
      <View style={styles.right}>
        <ConstText
          text={`+₹${item.rewardAmount ?? '0'}`}
          fontSize={textSize.s16}
          fontWeight="700"
          color={look.gold}
        />
        <View
          style={[styles.badge, { borderColor: tint, backgroundColor: `${tint}22` }]}
          testID={success ? 'badge-success' : 'badge-other'}
        >
          <ConstText
            text={ApiLocalizer.localizeStatus(l10n, item.status)}
            fontSize={textSize.s11}
            fontWeight="600"
            color={tint}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The middle column takes the width left between the gift ring and the reward, so long names wrap
 * there and do not push the reward off the card. The ring is a circle because its radius is half
 * of 44.
 */
const styles = StyleSheet.create({
  // Absolute: on the web the stack lets a page grow past the window, and the list would never scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: look.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.s20 },
  fill: { flex: 1 },
  content: { padding: space.s14 },
  more: { marginVertical: space.s14 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.s12,
    marginBottom: space.s10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: look.profileCardBorder,
    backgroundColor: look.profileCard,
  },
  giftRing: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: look.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, marginHorizontal: space.s12 },
  right: { alignItems: 'flex-end' },
  badge: {
    marginTop: space.s6,
    paddingHorizontal: space.s8,
    paddingVertical: space.s2,
    borderRadius: 10,
    borderWidth: 1,
  },
});
