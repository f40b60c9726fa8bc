/*
 * Draws one card in two modes: a rupee figure to read, or a text entry bound to a TextController.
 * Typed text passes through the amount rules, is written to the controller, and comes back as the
 * input's value through the subscription. Validation runs on the kept text at render time, so the
 * message under the entry follows the controller even when other code changes it.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { withPoppins } from '../../theme/fontFamily';
import { ConstText } from '../../components/ConstText';
import { TEXT_SCALE } from '../../theme/metrics';
import { look } from '../../theme/theme';
import { useL10n } from '../../localization/L10nContext';
import { applyInputRules, AppInputFormatters } from '../../utils/AppInputFormatters';
import { AppValidator } from '../../utils/AppValidator';
import { useListenable } from '../../viewModels/base/useListenable';
import { TextController } from '../../viewModels/base/TextController';
import { alpha, palette } from '../../theme/palette';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

export interface WalletAmountShowWidgetProps {
  title: string;
  /** Defaults to white at 85 %. */
  titleColor?: string;
  /** The figure of display mode; none shows "0". */
  amount?: string;
  /**
   * Chooses the mode: amount is ignored when true, and typing is possible only then.
   */
  isEditable?: boolean;
  /** Holds the typed amount in entry mode. */
  controller?: TextController;
  /**
   * Gets the text after the input rules, so "1,000" arrives as "1000". It is also called when the
   * rules put the previous text back.
   */
  onChanged?: (text: string) => void;
  /**
   * In display mode the figure gets this id with "-amount" added; the entry has a fixed id of its
   * own.
   */
  testID?: string;
}

// Display mode has no entry; the hook still needs something to listen to.
const unused = new TextController();

/** The controller is the caller's: the entry writes to it, never holds its own copy. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

/** The large amount card: a figure, or an amount entry of at most five digits. */
export function WalletAmountShowWidget({
  title,
  titleColor = alpha(palette.white, 0.85),
  amount,
  isEditable = false,
  controller,
  onChanged,
  testID,
}: WalletAmountShowWidgetProps) {
  const l10n = useL10n().wallet;
  // An editable card needs a controller from its caller: the fallback is one object shared by the
  // cards that have none.
  const bound = controller ?? unused;
  // Without this subscription a write to the controller would redraw neither the entry nor its
  // message.
  useListenable(bound);
  // Text such as "10.5" stays in the entry and is refused here, so the user sees what to correct.
  const refusal = isEditable ? AppValidator.validateAmount(bound.text) : undefined;
  return (
    <View style={styles.card} testID={testID}>
      <ConstText text={title} color={titleColor} fontSize={textSize.s15} fontWeight="500" />
      {isEditable ? (
        <TextInput
          value={bound.text}
          onChangeText={(typed) => {
            // The current text is passed along as what to fall back on: with "12345" held, typing
            // "123456" leaves "12345", while pasting "123456" into an empty entry leaves it empty.
            const kept = applyInputRules(AppInputFormatters.amount, typed, bound.text);
            writeText(bound, kept);
            onChanged?.(kept);
          }}
          placeholder="00"
          placeholderTextColor={alpha(palette.white, 0.4)}
          keyboardType="number-pad"
          inputMode="numeric"
          allowFontScaling={false}
          accessibilityLabel={title}
          testID="wallet-amount-input"
          style={styles.entry}
          aria-invalid={refusal ? true : undefined}
        />
      ) : (
        <View style={styles.figureRow}>
          <ConstText text="₹" color={look.gold} fontSize={textSize.s30} fontWeight="700" />
          <ConstText
            text={amount ?? '0'}
            fontSize={textSize.s38}
            fontWeight="700"
            maxLines={1}
            testID={testID ? `${testID}-amount` : undefined}
            style={styles.figure}
          />
        </View>
      )}
      {refusal ? (
        <ConstText
          text={refusal}
          fontSize={textSize.s12}
          fontWeight="500"
          color={look.error}
          textAlign="center"
        />
      ) : null}
      <View style={styles.pill}>
        <ConstText
          text={l10n.safeAndSecure}
          fontSize={textSize.s12}
          fontWeight="500"
          color={look.gold}
        />
      </View>
    </View>
  );
}

/**
 * The entry uses the same base size as the figure, s38, and its outline width of 0 keeps browsers
 * from drawing a focus ring around it.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: space.s20,
    paddingHorizontal: space.s16,
    borderRadius: 16,
    backgroundColor: look.card,
    borderWidth: 1,
    borderColor: alpha(palette.gold, 0.35),
  },
  figureRow: { flexDirection: 'row', alignItems: 'center', marginVertical: space.s8 },
  figure: { marginLeft: space.s6 },
  entry: {
    alignSelf: 'stretch',
    textAlign: 'center',
    color: look.text,
    fontSize: textSize.s38 * TEXT_SCALE,
    ...withPoppins({ fontWeight: '700' }),
    marginVertical: space.s8,
    paddingVertical: space.s4,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  pill: {
    marginTop: space.s4,
    paddingHorizontal: space.s14,
    paddingVertical: space.s5,
    borderRadius: 20,
    backgroundColor: alpha(palette.gold, 0.12),
    borderWidth: 1,
    borderColor: alpha(palette.gold, 0.5),
  },
});
