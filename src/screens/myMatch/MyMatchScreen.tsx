/*
 * Shows a grid of games taken from the shared GameResultChartViewModel and opens the match history
 * of the one tapped. The games are requested one frame after mounting and again on a pull to
 * refresh; both go through gameResultChartApi, and the screen draws what the view model then
 * holds. Tile size is worked out from the screen width and the same constants that the styles use.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { useViewModel } from '../../app/ViewModelsContext';
import { AppRefresher } from '../../components/AppRefresher';
import { ConstAppBar } from '../../components/ConstAppBar';
import { LoadState } from '../../components/LoadState';
import { ConstText } from '../../components/ConstText';
import { gameCardImage } from '../../components/GameCardUI';
import { ApiLocalizer } from '../../localization/ApiLocalizer';
import { pushNamed } from '../../navigation/navigation';
import { useL10n } from '../../localization/L10nContext';
import type { Datum } from '../../models/GameResultChartModel';
import { GameResultChartViewModel } from '../../viewModels/GameResultChartViewModel';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * COLUMNS, GAP and PADDING feed both the tile width and the styles. Writing a different gap or
 * padding straight into the styles would break the fit of three tiles to a row.
 */
const COLUMNS = 3;
const GAP = space.s10;
const PADDING = space.s12;

/** The third tab: today's games as tiles, each opening the player's matches on it. */
export function MyMatchScreen() {
  const l10n = useL10n();
  const chart = useViewModel(GameResultChartViewModel);
  // Before the first answer there is no model, so the list is empty rather than undefined.
  const games = chart.gameResultChartModel?.data ?? [];

  useEffect(() => {
    // Asked for in the next frame, after the mount; leaving earlier cancels the request before it
    // starts.
    const frame = requestAnimationFrame(() => void chart.gameResultChartApi());
    return () => cancelAnimationFrame(frame);
  }, [chart]);

  const open = (game: Datum) => {
    // The model spells its id gameCitesId, while the route parameter is gameCitiesId; keep both
    // spellings when editing.
    pushNamed('/my_match_history', { gameCitiesId: game.gameCitesId, title: game.cityTitle });
  };

  // Takes off the padding on both sides and the two gaps between three tiles, then divides by
  // three. With a width of 360, a padding of 12 and a gap of 10 that is (360 - 24 - 20) / 3, about
  // 105.3.
  const tile = (metrics.screenWidth - 2 * PADDING - (COLUMNS - 1) * GAP) / COLUMNS;
  // Loading counts only while no games are held, so a refresh leaves the present tiles in place.
  const body = (
    <LoadState
      loading={chart.isLoading && games.length === 0}
      empty={games.length === 0}
      spinnerTestID="my-match-loading"
    >
      {() => (
        <View style={styles.grid}>
          {games.map((game, i) => {
            // A game without a title is named "Game", on the tile as well as for screen readers.
            const name = ApiLocalizer.localizeGameName(l10n, game.cityTitle ?? 'Game');
            return (
              <Pressable
                key={`${String(game.gameCitesId)}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => open(game)}
                style={[styles.tile, { width: tile, height: tile }]}
              >
                <Image
                  source={gameCardImage(game.cityImage)}
                  style={StyleSheet.absoluteFill}
                  resizeMode="cover"
                />
                <View style={styles.shade} />
                <ConstText
                  text={name}
                  fontWeight="700"
                  fontSize={textSize.s15}
                  maxLines={2}
                  textAlign="center"
                  style={styles.tileText}
                />
              </Pressable>
            );
          })}
        </View>
      )}
    </LoadState>
  );

  // The loading and empty displays also sit inside the scroll view, so they can be pulled to
  // refresh; alwaysBounceVertical allows that on iOS even when the content is shorter than the
  // screen.
  return (
    <View style={styles.page}>
      <ConstAppBar title={l10n.wins.myMatch} />
      <AppRefresher onRefresh={() => chart.gameResultChartApi()}>
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.content}>
          {body}
        </ScrollView>
      </AppRefresher>
    </View>
  );
}

/**
 * The shade lies between picture and name because it is drawn after the one and before the other;
 * it darkens the picture so that the name stays readable.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: look.background },
  content: { padding: PADDING, flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: alpha(palette.white, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: alpha(palette.black, 0.45),
  },
  tileText: { paddingHorizontal: space.s6 },
});
