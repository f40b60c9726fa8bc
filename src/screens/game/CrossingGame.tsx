/*
 * Takes a row of digits and one stake, has the shared bet slip turn them into bets, and lists
 * those bets with their total. The text controllers, the joda-cut flag and the bets all belong to
 * `vm.crossing`, so this component keeps no state of its own. Save and submit are separate calls
 * on the slip: the first takes the inputs, the second also gets the game id. The list is drawn
 * from the bets the slip reports and not from the text being typed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { look } from '../../theme/theme';
import { useViewModelInstance } from '../../app/ViewModelsContext';
import { AppTextField } from '../../components/AppTextField';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { AppInputFormatters, lengthLimit } from '../../utils/AppInputFormatters';
import { noDecimals, sumAmounts } from '../../utils/BetEntry';
import { GameViewModel } from '../../viewModels/GameViewModel';
import { BetBottomBar } from './BetBottomBar';
import { CheckBox } from './CheckBox';
import { SaveStakesBtn } from './SaveStakesBtn';
import { useListenableValue } from '../../viewModels/base/useListenable';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Adds a length limit of 10 after the shared digit rules. Built outside the component, so the
 * field gets the same array on each render.
 */
const DIGITS_RULES = [...AppInputFormatters.digitsOnly, lengthLimit(10)];

/** The Crossing tab: digits and one stake give every number made from those digits. */
export function CrossingGame({ gameId }: { gameId?: string }) {
  // The field headings double as accessibility labels, so what is seen and what is read out change
  // together with the language.
  const l10n = useL10n();
  const vm = useViewModelInstance(GameViewModel).betSlip;
  // Only this tab's own state redraws it; the inputs follow their controllers themselves.
  const bets = useListenableValue(vm, (m) => m.crossing.crossingBets);
  // The check box is drawn from this value and not from the tap itself: a tap calls
  // `changeJodaCut`, and the tick follows once the slip reports the new flag.
  const isJodaCut = useListenableValue(vm, (m) => m.crossing.isJodaCut);
  // The busy flag belongs to the whole slip and not to its crossing part; the Haruf tab reads the
  // same one.
  const isLoading = useListenableValue(vm, (m) => m.isLoading);

  // Rows are keyed by their number, so a number may appear only once in the bets; a repeat would
  // give two rows the same key. The total is worked out from the same bets on each render and not
  // stored, so it cannot drift from the list above it. `gameId` is passed on as it came, undefined
  // included.
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.panel}>
          <ConstText text={l10n.game.crossingNumbers} fontSize={textSize.s15} fontWeight="600" />
          <AppTextField
            controller={vm.crossing.crossingNumberController}
            hintText="00"
            keyboardType="number-pad"
            inputRules={DIGITS_RULES}
            accessibilityLabel={l10n.game.crossingNumbers}
            testID="crossing-digits"
          />
          <ConstText text={l10n.game.crossingIntoAmount} fontSize={textSize.s15} fontWeight="600" />
          <AppTextField
            controller={vm.crossing.crossingAmountController}
            hintText="00"
            keyboardType="number-pad"
            inputRules={AppInputFormatters.amount}
            validator={vm.crossing.amountCheck}
            accessibilityLabel={l10n.game.crossingIntoAmount}
            testID="crossing-amount"
          />
          <ConstText
            text={l10n.game.crossingAmountNote}
            fontSize={textSize.s13}
            color={look.gold}
          />
          <CheckBox
            checked={isJodaCut}
            label={l10n.game.jodaCut}
            onChange={(value) => vm.crossing.changeJodaCut(value)}
          />
        </View>
        <SaveStakesBtn onTap={() => vm.crossing.saveCrossing()} testID="crossing-save" />
        <ConstText
          text={l10n.game.totalNumberOfCrossing}
          fontSize={textSize.s16}
          fontWeight="700"
          style={styles.heading}
        />
        <View style={styles.panel} testID="crossing-list">
          <View style={styles.line}>
            <ConstText
              text={l10n.game.serialNo}
              fontSize={textSize.s15}
              fontWeight="700"
              color={look.gold}
            />
            <ConstText
              text={l10n.game.value}
              fontSize={textSize.s15}
              fontWeight="700"
              color={look.gold}
            />
          </View>
          <View style={styles.divider} />
          {bets.map((entry) => (
            <View key={entry.number} style={styles.line}>
              <ConstText text={entry.number} fontSize={textSize.s15} fontWeight="600" />
              <ConstText
                text={`₹ ${noDecimals(entry.amount)}`}
                fontSize={textSize.s15}
                fontWeight="600"
              />
            </View>
          ))}
        </View>
      </ScrollView>
      <BetBottomBar
        total={sumAmounts(bets)}
        isLoading={isLoading}
        onSubmit={() => void vm.crossing.submit(gameId)}
      />
    </View>
  );
}

/**
 * `space-between` puts the number at the left edge and the amount at the right, in the heading
 * line as in the bets, so the columns line up without fixed widths.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: space.s14, paddingBottom: space.s24 },
  panel: {
    backgroundColor: look.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: look.cardBorder,
    padding: space.s12,
    gap: space.s6,
  },
  heading: { marginBottom: space.s8 },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: space.s2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.grey800 },
});
