import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { ConstText } from '../../components/ConstText';
import { CustomSlideDialog } from '../../components/CustomSlideDialog';
import { useL10n } from '../../localization/L10nContext';
import { debugLog } from '../../utils/debugLog';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { BetBottomBar } from './BetBottomBar';
import { JodiNumberBox } from './JodiNumberBox';
import { JodiStakeDialog } from './JodiStakeDialog';
import type { BetSlip } from '../../viewModels/game/BetSlip';
import { useListenableValue } from '../../viewModels/base/useListenable';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

const NUMBERS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
const COLUMNS = 5;
const GAP = space.s8;
const PADDING = space.s14;

// Drawn in steps, the grid comes four rows at a time: each step's drawing fits between two
// frames of the slide.
const STEP = 4 * COLUMNS;

/**
 * The hundred numbers, or where they are drawn in steps (`inSteps`, as the page slides in) four
 * rows at once and four more after each painted frame, from the top.
 */
function useDrawnNumbers(inSteps: boolean): readonly string[] {
  const [count, setCount] = useState(inSteps ? STEP : NUMBERS.length);
  useEffect(() => {
    if (count >= NUMBERS.length) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A timer set in a frame's callback runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setCount((c) => c + STEP)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [count]);
  return count >= NUMBERS.length ? NUMBERS : NUMBERS.slice(0, count);
}

/** The Jodi tab: the hundred numbers, a stake per chosen number, one submit for all. */
export function JodiGameWidget({
  gameId,
  inSteps = false,
}: {
  gameId?: string;
  inSteps?: boolean;
}) {
  const l10n = useL10n();
  const numbers = useDrawnNumbers(inSteps);
  const vm = useViewModelInstance(GameViewModel).betSlip;
  const boxWidth = (metrics.screenWidth - 2 * PADDING - GAP * (COLUMNS - 1)) / COLUMNS;
  // Drawn ahead and kept while the tab is shown, so a tap only fills in the number.
  const [stakeDialog] = useState(() =>
    CustomSlideDialog.keep((close) => (
      <JodiStakeDialog number="" jodi={vm.jodi} opening={0} close={close} />
    )),
  );
  useEffect(() => {
    stakeDialog.prepare();
    return () => stakeDialog.dispose();
  }, [stakeDialog]);
  const openings = useRef(0);
  // Stable, so the memoised boxes are not redrawn by anything but their own stake.
  const openDialog = useCallback(
    (number: string) => {
      openings.current += 1;
      const opening = openings.current;
      // The dialog hands the stake to the Jodi part itself; nothing comes back this way.
      stakeDialog
        .show((close) => (
          <JodiStakeDialog number={number} jodi={vm.jodi} opening={opening} close={close} />
        ))
        .catch((error: unknown) => debugLog('stake dialog', String(error)));
    },
    [vm, stakeDialog],
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <ConstText
          text={l10n.game.chooseAnyNumber}
          fontSize={textSize.s17}
          fontWeight="600"
          style={styles.hint}
        />
        <View style={styles.grid}>
          {numbers.map((number) => (
            <JodiNumberBox
              key={number}
              vm={vm}
              number={number}
              width={boxWidth}
              onOpen={openDialog}
              removeLabel={l10n.game.remove}
            />
          ))}
        </View>
      </ScrollView>
      <JodiBottomBar vm={vm} gameId={gameId} />
    </View>
  );
}

function JodiBottomBar({ vm, gameId }: { vm: BetSlip; gameId?: string }) {
  const total = useListenableValue(vm, (m) => m.jodi.totalSelectedBet);
  const isLoading = useListenableValue(vm, (m) => m.isLoading);
  return (
    <BetBottomBar
      total={total}
      isLoading={isLoading}
      onSubmit={() => void vm.jodi.submit(gameId)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: PADDING, paddingBottom: space.s24 },
  hint: { marginBottom: space.s12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP },
});
