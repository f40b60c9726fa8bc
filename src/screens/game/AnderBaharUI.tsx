/*
 * Lets the player type a stake for each key on two sides, save them to the shared bet slip and
 * submit the slip. Typed text lives in one TextController per key, owned by this tab, while saved
 * figures live in `vm.haruf`. Saving hands the typed text to the slip and then refills the inputs
 * from it; a change of the saved stakes from elsewhere refills them as well. The table and the
 * total read the slip alone, so unsaved typing shows in neither.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { look } from '../../theme/theme';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppTextField } from '../../components/AppTextField';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { AppInputFormatters } from '../../utils/AppInputFormatters';
import { stakeKeys } from '../../utils/HarufBets';
import { TextController } from '../../viewModels/base/TextController';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { BetBottomBar } from './BetBottomBar';
import { SaveStakesBtn } from './SaveStakesBtn';
import type { BetSlip } from '../../viewModels/game/BetSlip';
import { useListenableValue } from '../../viewModels/base/useListenable';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Built once for the module, so the controllers and the drawn rows go by the same keys.
 */
const ANDER_KEYS = stakeKeys('A');
const BAHAR_KEYS = stakeKeys('B');

/**
 * A Map keeps insertion order, so the typed figures are later handed over in key order too.
 */
function controllersFor(keys: readonly string[]): Map<string, TextController> {
  return new Map(keys.map((key) => [key, new TextController()]));
}

/** Changes exactly when a saved stake does. */
const stakeSignature = (m: BetSlip): string =>
  [...m.haruf.anderAmounts.values(), ...m.haruf.baharAmounts.values()].join(',');

/** Each input shows its saved stake as a whole number, or nothing for 0. */
function fillFrom(controllers: Map<string, TextController>, stakes: ReadonlyMap<string, number>) {
  // The loop goes by the inputs and not by the stakes, so a key without a saved stake is emptied
  // instead of keeping its old text. Fractions are cut, not rounded: 12.9 is shown as "12".
  for (const [key, controller] of controllers) {
    const stake = stakes.get(key) ?? 0;
    controller.text = stake > 0 ? String(Math.trunc(stake)) : '';
  }
}

/** The Haruf tab: a stake per digit on each side; only saved stakes are sent. */
export function AnderBaharUI({ gameId }: { gameId?: string }) {
  const l10n = useL10n();
  const vm = useViewModelInstance(GameViewModel).betSlip;
  // Only the stakes and the busy flag redraw this tab: a number picked on the Jodi tab does not.
  const stakes = useListenableValue(vm, stakeSignature);
  // Read apart from the stakes on purpose: the refill below depends on the stakes, so a change of
  // the busy flag alone leaves half-typed figures in place.
  const isLoading = useListenableValue(vm, (m) => m.isLoading);
  // The function form of useState makes the controllers once per mount. Creating them on each
  // render would throw away the typed text.
  const [anderControllers] = useState(() => controllersFor(ANDER_KEYS));
  const [baharControllers] = useState(() => controllersFor(BAHAR_KEYS));

  // Whenever the saved stakes change, the inputs show them again: a figure typed but not
  // saved is replaced.
  const refill = useCallback(() => {
    fillFrom(anderControllers, vm.haruf.anderAmounts);
    fillFrom(baharControllers, vm.haruf.baharAmounts);
  }, [vm, anderControllers, baharControllers]);
  // A layout effect runs before painting, so the old figures are not seen first. `refill` does not
  // read `stakes`; it is listed so that a changed signature triggers the effect. The effect also
  // runs on mount, which shows stakes saved earlier.
  useLayoutEffect(refill, [stakes, refill]);

  // Reads the text at the moment of the tap, as key and raw string pairs. Turning the strings into
  // amounts is left to `saveTyped`.
  const typed = (controllers: Map<string, TextController>) =>
    [...controllers].map(([key, c]) => [key, c.text] as const);
  const save = () => {
    // Must come before the refill, which overwrites the inputs from the slip and would otherwise
    // discard what was just typed.
    vm.haruf.saveTyped(typed(anderControllers), typed(baharControllers));
    // Also when nothing changed: "050" is shown as the 50 it was saved as.
    refill();
  };

  // Copied into arrays because the table below reads both sides by row index.
  const ander = [...vm.haruf.filteredAnder];
  const bahar = [...vm.haruf.filteredBahar];
  // The longer side sets the row count: three stakes against one give three rows, two of them with
  // an empty cell.
  const rows = Math.max(ander.length, bahar.length);

  // With taps persisted as "handled", a tap on the save button works at once while the keyboard is
  // open, instead of only closing the keyboard. The bottom bar sits outside the ScrollView and so
  // stays visible while the rows scroll.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <View style={styles.row}>
            <ConstText
              text={l10n.game.anderGame}
              fontSize={textSize.s16}
              fontWeight="700"
              color={look.gold}
              style={styles.half}
              textAlign="center"
            />
            <ConstText
              text={l10n.game.baharGame}
              fontSize={textSize.s16}
              fontWeight="700"
              color={look.gold}
              style={styles.half}
              textAlign="center"
            />
          </View>
          {ANDER_KEYS.map((aKey, i) => {
            // The sides are paired by position, so both key lists must be equally long: the
            // fallback key has no controller, and the lookup below assumes there is one.
            const bKey = BAHAR_KEYS[i] ?? '';
            return (
              <View key={aKey} style={styles.row}>
                <StakeTile
                  label={aKey}
                  controller={anderControllers.get(aKey)!}
                  check={vm.haruf.stakeCheck}
                />
                <StakeTile
                  label={bKey}
                  controller={baharControllers.get(bKey)!}
                  check={vm.haruf.stakeCheck}
                />
              </View>
            );
          })}
        </View>
        <SaveStakesBtn onTap={save} testID="haruf-save" />
        <View style={styles.panel} testID="haruf-table">
          <View style={styles.row}>
            <ConstText
              text={l10n.game.anderGame}
              fontSize={textSize.s15}
              fontWeight="700"
              style={styles.half}
              textAlign="center"
            />
            <ConstText
              text={l10n.game.baharGame}
              fontSize={textSize.s15}
              fontWeight="700"
              style={styles.half}
              textAlign="center"
            />
          </View>
          {Array.from({ length: rows }, (_, i) => (
            <View key={i} style={[styles.row, styles.tableRow]}>
              <TableCell entry={ander[i]} />
              <TableCell entry={bahar[i]} />
            </View>
          ))}
        </View>
      </ScrollView>
      <BetBottomBar
        total={vm.haruf.totalAmountHaruf}
        isLoading={isLoading}
        onSubmit={() => void vm.haruf.submit(gameId)}
      />
    </View>
  );
}

function StakeTile({
  label,
  controller,
  check,
}: {
  label: string;
  controller: TextController;
  /**
   * Gets the raw typed text and returns a message, or undefined when there is none to show.
   */
  check: (typed: string) => string | undefined;
}) {
  return (
    <View style={[styles.half, styles.tile]}>
      <View style={styles.keyBox}>
        <ConstText text={label} fontSize={textSize.s15} fontWeight="700" color={palette.black} />
      </View>
      <View style={styles.input}>
        <AppTextField
          controller={controller}
          hintText="00"
          keyboardType="number-pad"
          inputRules={AppInputFormatters.stake}
          validator={check}
          accessibilityLabel={label}
          margin={{ marginVertical: 0 }}
          testID={`stake-${label}`}
        />
      </View>
    </View>
  );
}

/**
 * The shorter side passes undefined for its missing rows. The cell then draws no text but keeps
 * its half of the width, so the other side stays in its own column.
 */
function TableCell({ entry }: { entry: [string, number] | undefined }) {
  return (
    <View style={[styles.half, styles.cell]}>
      {entry ? (
        <>
          <ConstText text={entry[0]} fontSize={textSize.s15} fontWeight="600" />
          <ConstText
            text={`₹ ${Math.trunc(entry[1])}`}
            fontSize={textSize.s15}
            fontWeight="600"
            color={look.gold}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Headings, inputs and table cells all use `half`, and its `flex: 1` is what gives the two sides
 * equal width and keeps the columns lined up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.s14, paddingBottom: space.s24 },
  panel: {
    backgroundColor: look.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: look.cardBorder,
    padding: space.s10,
    gap: space.s8,
  },
  row: { flexDirection: 'row', gap: space.s10 },
  half: { flex: 1 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: space.s6 },
  keyBox: {
    width: 44,
    height: 44,
    borderRadius: 8,
    backgroundColor: look.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { flex: 1 },
  tableRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey850,
    paddingTop: space.s6,
  },
  cell: { flexDirection: 'row', justifyContent: 'space-around' },
});
