/*
 * Loads and lists the player's matches for the one game named in the route params. The request
 * starts a frame after mounting and again on pull to refresh; the view model keeps the answer, and
 * the cards are drawn from it. Pressing a card passes the whole match on to the details screen, so
 * nothing is looked up again there.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../navigation/AppRoute';
import { pushNamed } from '../../navigation/navigation';
import { look } from '../../theme/theme';
import { useViewModel } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { ConstAppBar } from '../../components/ConstAppBar';
import { LoadState } from '../../components/LoadState';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { useL10n } from '../../localization/L10nContext';
import { MyMatchViewModel } from '../../viewModels/MyMatchViewModel';
import { MatchCard } from './MatchCard';
import { space } from '../../theme/spacing';

/** The player's matches on one game, newest first as the service sends them. */
export function MyMatchHistoryScreen({ route }: ScreenProps<'MyMatchHistoryScreen'>) {
  const l10n = useL10n();
  const vm = useViewModel(MyMatchViewModel);
  const { gameCitiesId, title } = route.params ?? {};
  const matches = vm.myMatchHistoryModel?.data ?? [];

  // Runs again when the game changes, and the cleanup drops a request whose frame has not come
  // yet. A request already sent is not cancelled by it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void vm.myMatchHistoryApi(gameCitiesId));
    return () => cancelAnimationFrame(frame);
  }, [vm, gameCitiesId]);

  const body = (
    <LoadState
      loading={vm.isLoading}
      empty={matches.length === 0}
      spinnerTestID="my-match-history-loading"
    >
      {() => {
        // Two matches alike in every shown field (the same bet twice in a minute) still need
        // names a screen reader can tell apart.
        const seen = new Map<string, number>();
        return matches.map((match, i) => {
          // The key is a string because a Map compares arrays by identity, so two equal arrays
          // would never match. The date goes in as milliseconds, and a missing one becomes null in
          // the JSON.
          const face = JSON.stringify([
            match.gameName,
            match.gameCityName,
            match.matchDate?.date.getTime(),
            match.totalAmount,
            match.betList.map((bet) => bet.number),
          ]);
          // Counts the earlier cards with the same face. For three equal matches repeat is 0, 1
          // and 2, and MatchCard adds nothing, " (2)" and " (3)" to their names. The map is made
          // anew on each render, so the counting starts from zero again.
          const repeat = seen.get(face) ?? 0;
          seen.set(face, repeat + 1);
          return (
            <MatchCard
              key={i}
              match={match}
              repeat={repeat}
              onPress={() => pushNamed('/match_details', match)}
            />
          );
        });
      }}
    </LoadState>
  );

  return (
    <View style={styles.page}>
      <ConstAppBar
        showBack
        // A game without a title still needs a heading: the tab's own.
        title={title ? ApiLocalizer.localizeGameName(l10n, title) : l10n.wins.myMatch}
      />
      <AppRefresher onRefresh={() => vm.myMatchHistoryApi(gameCitiesId)}>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
          {body}
        </ScrollView>
      </AppRefresher>
    </View>
  );
}

/**
 * flexGrow lets short content fill the scroll view's height; long lists still scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  content: { padding: space.s14, flexGrow: 1 },
});
