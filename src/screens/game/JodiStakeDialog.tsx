import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { metrics } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { AppTextField } from '../../components/AppTextField';
import { ConstText } from '../../components/ConstText';
import { Icon } from '../../components/Icon';
import { useL10n } from '../../localization/L10nContext';
import { AppInputFormatters } from '../../utils/AppInputFormatters';
import { parseStake } from '../../utils/BetEntry';
import { TextController } from '../../viewModels/base/TextController';
import { palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';
import { SaveStakesBtn } from './SaveStakesBtn';

export interface JodiStakeDialogProps {
  number: string;
  /** Which opening this is: a new one starts with an empty stake and a SAVE of its own. */
  opening: number;
  /** Closes the dialog: with a stake above 0 after SAVE, with nothing from the close mark. */
  close: (amount?: number) => void;
}

/** The stake for one number. Empty input or 0 keeps the dialog open and adds nothing. */
function StakeDialog({ number, opening, close }: JodiStakeDialogProps) {
  const l10n = useL10n();
  // The dialog may be kept drawn between openings; what was typed belongs to one opening only.
  const [input, setInput] = useState(() => ({ opening, controller: new TextController() }));
  let { controller } = input;
  if (input.opening !== opening) {
    controller = new TextController();
    setInput({ opening, controller });
  }

  const save = () => {
    const amount = parseStake(controller.text);
    if (amount === undefined || !(amount > 0)) return;
    close(amount);
  };

  return (
    <View style={[styles.card, { width: metrics.screenWidth * 0.85 }]} testID="stake-dialog">
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel={l10n.game.close}
        hitSlop={8}
        style={styles.close}
      >
        <Icon name="clear" size={22} color={look.text} />
      </Pressable>
      <View style={styles.circle}>
        <ConstText text={number} fontSize={textSize.s30} fontWeight="700" color={palette.black} />
      </View>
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
        testID="stake-input"
      />
      {/* Its lock after a tap must not carry over into the next opening. */}
      <SaveStakesBtn
        key={opening}
        onTap={save}
        testID="stake-save"
        margin={{ marginTop: space.s12 }}
      />
    </View>
  );
}

/** Memoised: the dialog frame redraws when it starts closing; the content need not. */
export const JodiStakeDialog = memo(StakeDialog);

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
