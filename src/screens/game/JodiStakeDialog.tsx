import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { AppTextField } from '../../components/AppTextField';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { useDialogLabel } from '../../components/DialogHost';
import { useL10n } from '../../localization/L10nContext';
import { AppInputFormatters } from '../../utils/AppInputFormatters';
import { TextController } from '../../viewModels/base/TextController';
import type { JodiPart } from '../../viewModels/game/JodiPart';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { SaveStakesBtn } from './SaveStakesBtn';

export interface JodiStakeDialogProps {
  number: string;
  /** Takes the stake typed for the number, and says whether the dialog may close. */
  jodi: JodiPart;
  /**
   * Which opening this is; 0 is the dialog put away between openings (kept drawn in the browser).
   * Each opening starts with an empty stake and a SAVE of its own, made when the last one went.
   */
  opening: number;
  /** Closes the dialog: after a stake the Jodi part took, or from the close mark. */
  close: () => void;
}

/**
 * What one opening types into, and the SAVE it taps (whose lock after a tap must not reach the
 * next opening): both renewed when the dialog is put away, so an opening itself renews nothing.
 */
function useOpeningInput(opening: number) {
  const resting = opening === 0;
  const [input, setInput] = useState(() => ({
    resting,
    controller: new TextController(),
    form: 0,
  }));
  if (resting === input.resting) return input;
  const next = resting
    ? { resting, controller: new TextController(), form: input.form + 1 }
    : { ...input, resting };
  setInput(next);
  return next;
}

/** SAVE: the Jodi part takes the stake, or keeps the dialog open by refusing it. */
function saveTyped(at: {
  jodi: JodiPart;
  number: string;
  controller: TextController;
  close: () => void;
}): void {
  if (at.jodi.saveStake(at.number, at.controller.text)) at.close();
}

/**
 * The stake for one number. Empty input or 0 keeps the dialog open and adds nothing. An opening
 * of a dialog kept drawn changes only the number: the rest is drawn once per putting away.
 */
function StakeDialog({ number, jodi, opening, close }: JodiStakeDialogProps) {
  const { controller, form } = useOpeningInput(opening);
  const l10n = useL10n();
  // Named by what it is for: "Stake for number 07".
  useDialogLabel(number === '' ? l10n.game.enterAmount : l10n.game.stakeFor(number));
  // Handlers that always reach this opening's close, so the pieces around them never redraw.
  const latest = useRef({ close, controller, number, jodi });
  useLayoutEffect(() => {
    latest.current = { close, controller, number, jodi };
  });
  const [actions] = useState(() => ({
    dismiss: () => latest.current.close(),
    save: () => saveTyped(latest.current),
  }));

  return (
    <View style={[styles.card, { width: metrics.screenWidth * 0.85 }]} testID="stake-dialog">
      <CloseMark onPress={actions.dismiss} />
      <View style={styles.circle}>
        <ConstText text={number} fontSize={textSize.s30} fontWeight="700" color={palette.black} />
      </View>
      <StakeForm key={form} controller={controller} check={jodi.stakeCheck} onSave={actions.save} />
    </View>
  );
}

const CloseMark = memo(function CloseMark({ onPress }: { onPress: () => void }) {
  const l10n = useL10n();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={l10n.game.close}
      hitSlop={8}
      style={styles.close}
    >
      <Icon name="clear" size={22} color={look.text} />
    </Pressable>
  );
});

const StakeForm = memo(function StakeForm({
  controller,
  check,
  onSave,
}: {
  controller: TextController;
  check: (typed: string) => string | undefined;
  onSave: () => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <ConstText
        text={l10n.game.placeAmountSelectedNumber}
        fontSize={textSize.s16}
        fontWeight="600"
        textAlign="center"
        style={styles.caption}
      />
      <AppTextField
        controller={controller}
        hintText={l10n.game.enterAmount}
        keyboardType="number-pad"
        inputRules={AppInputFormatters.amount}
        validator={check}
        testID="stake-input"
      />
      <SaveStakesBtn onTap={onSave} testID="stake-save" margin={SAVE_MARGIN} />
    </>
  );
});

/** Memoised: the dialog frame redraws when it starts closing; the content need not. */
export const JodiStakeDialog = memo(StakeDialog);

const SAVE_MARGIN = { marginTop: space.s12 };

const styles = StyleSheet.create({
  card: {
    padding: space.s20,
    borderRadius: 16,
    backgroundColor: look.card,
    borderWidth: 1,
    borderColor: look.primary,
  },
  close: { position: 'absolute', top: 10, right: 10, zIndex: 1 },
  circle: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: look.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: space.s8,
  },
  caption: { marginVertical: space.s14 },
});
