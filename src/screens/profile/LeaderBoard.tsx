/*
 * Shows the players in a scrolling list with place, name and total reward. The screen asks its
 * view model to load shortly after mounting and draws from the model held there, with LoadState
 * choosing between the spinner, the empty display and the rows. Places are counted from the order
 * of the answer, and medalColors turns each into a badge colour.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { ConstAppBar } from '../../components/ConstAppBar';
import { LoadState } from '../../components/LoadState';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { look } from '../../theme/theme';
import { LeaderBoardViewModel } from '../../viewModels/LeaderBoardViewModel';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The rank badge's colours: gold, platinum and orange for the first three places. */
export function medalColors(place: number): { background: string; text: string } {
  // Places count from 1, so a caller with a list index adds 1 first.
  switch (place) {
    case 1:
      return { background: look.medalGold, text: look.medalText };
    case 2:
      return { background: look.medalPlatinum, text: look.medalText };
    case 3:
      return { background: look.medalBronze, text: look.medalText };
    // Fourth place and below share one plain badge, and so would 0 or a negative number.
    default:
      return { background: look.rankOther, text: look.text };
  }
}

/** Players by total reward, as the service ranks them; loads each time it opens. */
export function LeaderBoard() {
  const l10n = useL10n();
  const vm = useViewModel(LeaderBoardViewModel);
  // Without a model or its data the list is empty, so the code below never meets undefined.
  const rows = vm.leaderBoardModel?.data ?? [];

  // The load waits for the next frame, after the screen has mounted. The cleanup cancels a frame
  // that hasn't run yet, so a screen closed at once sends no request; one already sent isn't
  // stopped.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void vm.leaderboardApi());
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  // The rows are passed as a function, so they are built only if LoadState calls it, not while it
  // shows something else instead.
  const body = (
    <LoadState
      loading={vm.isLoading}
      empty={rows.length === 0}
      spinnerTestID="leader-board-loading"
    >
      {() =>
        rows.map((row, index) => {
          // The place is the position in the answer, not a field of the row: index 0 becomes place
          // 1 with gold, index 3 becomes place 4 with the plain badge. Sorting or filtering the
          // rows here would change the places shown.
          const medal = medalColors(index + 1);
          return (
            <View key={index} style={styles.row} testID="leader-board-row">
              <View style={[styles.rank, { backgroundColor: medal.background }]}>
                <ConstText
                  text={String(index + 1)}
                  fontSize={textSize.s14}
                  fontWeight="700"
                  color={medal.text}
                />
              </View>
              <ConstText
                text={row.name ?? '-'}
                fontSize={textSize.s15}
                fontWeight="700"
                maxLines={1}
                style={styles.name}
              />
              <ConstText
                text={`₹${row.totalReward ?? '0'}`}
                fontSize={textSize.s15}
                fontWeight="700"
                color={look.gold}
              />
            </View>
          );
        })
      }
    </LoadState>
  );

  return (
    <View style={styles.page}>
      <ConstAppBar showBack title={l10n.profile.leaderBoard} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * The name takes all the width left between the badge and the reward, which keeps the rewards at
 * the right edge; with maxLines 1 a long name can't make its row taller. The badge radius is half
 * of its 34 width, which makes it a circle.
 */
const styles = StyleSheet.create({
  // Absolute: on the web the stack lets a page grow past the window, and the list would never scroll.
  page: { ...StyleSheet.absoluteFill, backgroundColor: look.background },
  content: { padding: space.s14, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space.s12,
    marginBottom: space.s10,
    borderRadius: 12,
    backgroundColor: look.primary,
  },
  rank: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { flex: 1, marginHorizontal: space.s12 },
});
