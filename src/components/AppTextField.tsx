import { useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ViewStyle,
} from 'react-native';

import { TEXT_SCALE } from '../theme/metrics';
import { look } from '../theme/theme';
import { useL10n } from '../localization/L10nContext';
import type { TextController } from '../viewModels/base/TextController';
import { useListenable } from '../viewModels/base/useListenable';
import { lengthLimit } from '../utils/AppInputFormatters';
import { withPoppins } from '../theme/fontFamily';
import { ConstText } from './ConstText';
import { Icon } from './Icon';
import { alpha, palette } from '../theme/palette';
import { space } from '../theme/spacing';
import { textSize } from '../theme/typography';

/** One input rule: the text the field keeps after an edit, given the edit and the text before. */
export type FieldInputRule = (next: string, previous: string) => string;

export interface BorderSide {
  color: string;
  width: number;
}

export interface AppTextFieldProps {
  controller: TextController;
  onTap?: () => void;
  hintText?: string;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** The error text for a value, or undefined when it is valid; run on every change. */
  validator?: (value: string) => string | undefined;
  enabled?: boolean;
  /** Cuts the text after the input rules have run (a native limit would cut a paste first). */
  maxLength?: number;
  margin?: Pick<
    ViewStyle,
    'margin' | 'marginHorizontal' | 'marginVertical' | 'marginTop' | 'marginBottom'
  >;
  fillColor?: string;
  borderRadius?: number;
  enabledBorderSide?: BorderSide;
  focusedBorderSide?: BorderSide;
  prefix?: ReactNode;
  suffixIcon?: ReactNode;
  /** Applied in order to every edit before it reaches the controller. */
  inputRules?: FieldInputRule | readonly FieldInputRule[];
  label?: string;
  showClearButton?: boolean;
  /** Keeps the error line's room while there is no error, so what follows never moves. */
  reserveErrorLine?: boolean;
  /** Defaults to the label, then the hint. */
  accessibilityLabel?: string;
  secureTextEntry?: boolean;
  testID?: string;
}

function applyFieldRules(
  rules: FieldInputRule | readonly FieldInputRule[] | undefined,
  next: string,
  previous: string,
): string {
  if (!rules) return next;
  const list = typeof rules === 'function' ? [rules] : rules;
  return list.reduce((kept, rule) => rule(kept, previous), next);
}

/** The controller is the view model's: the field writes to it, never holds its own copy. */
function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

const ERROR_SIDE = { color: look.error, width: 1.2 };
const ERROR_FOCUSED_SIDE = { color: look.error, width: 1.5 };

/** A filled text field bound to a controller, validated from the first keystroke. */
export function AppTextField({
  controller,
  onTap,
  hintText,
  readOnly = false,
  keyboardType,
  validator,
  enabled = true,
  maxLength,
  margin = { marginVertical: space.s6 },
  fillColor = alpha(palette.white, 0.08),
  borderRadius = 4,
  enabledBorderSide = { color: palette.white, width: 1 },
  focusedBorderSide = { color: palette.white, width: 2 },
  prefix,
  suffixIcon,
  inputRules,
  label,
  showClearButton = false,
  reserveErrorLine = false,
  accessibilityLabel,
  secureTextEntry,
  testID,
}: AppTextFieldProps) {
  const l10n = useL10n();
  useListenable(controller);
  const [error, setError] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(false);
  // Redraws after an edit the rules refused, so the input shows the kept text again.
  const [, setRefused] = useState(0);

  useEffect(() => {
    if (!validator) return;
    return controller.subscribe(() => {
      const next = validator(controller.text);
      setError((shown) => (shown === next ? shown : next));
    });
  }, [controller, validator]);

  const onChangeText = (typed: string) => {
    const previous = controller.text;
    const filtered = applyFieldRules(inputRules, typed, previous);
    const kept = maxLength === undefined ? filtered : lengthLimit(maxLength)(filtered, previous);
    if (kept === previous) setRefused((n) => n + 1);
    writeText(controller, kept);
  };

  const side = error
    ? focused
      ? ERROR_FOCUSED_SIDE
      : ERROR_SIDE
    : focused
      ? focusedBorderSide
      : enabledBorderSide;
  const editable = enabled && !readOnly;
  const opensOnTap = readOnly && onTap !== undefined && enabled;
  const text = controller.text;

  const input = (
    <TextInput
      value={text}
      onChangeText={onChangeText}
      editable={editable}
      pointerEvents={editable ? 'auto' : 'none'}
      placeholder={hintText}
      placeholderTextColor={look.hint}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      returnKeyType="done"
      allowFontScaling={false}
      onFocus={() => {
        setFocused(true);
        onTap?.();
      }}
      onBlur={() => setFocused(false)}
      accessibilityLabel={accessibilityLabel ?? label ?? hintText}
      aria-invalid={error ? true : undefined}
      // Under the tap area the tap area is the control: the input must not be a second stop.
      focusable={opensOnTap ? false : undefined}
      testID={testID}
      style={styles.input}
    />
  );

  return (
    <View style={margin}>
      {label ? (
        <ConstText text={label} fontSize={textSize.s15} fontWeight="500" style={styles.label} />
      ) : null}
      <View
        style={[
          styles.box,
          {
            backgroundColor: fillColor,
            borderTopLeftRadius: borderRadius,
            borderTopRightRadius: borderRadius,
            borderBottomColor: side.color,
            borderBottomWidth: side.width,
            opacity: enabled ? 1 : 0.6,
          },
        ]}
      >
        {prefix ? <View style={styles.prefix}>{prefix}</View> : null}
        {opensOnTap ? (
          // The tap area lies over the input rather than around it: one control, not two nested.
          <View style={styles.fill}>
            {input}
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={onTap}
              accessibilityRole="button"
              accessibilityLabel={accessibilityLabel ?? label ?? hintText}
            />
          </View>
        ) : (
          input
        )}
        {showClearButton && text !== '' ? (
          <Pressable
            onPress={() => controller.clear()}
            accessibilityRole="button"
            accessibilityLabel={l10n.components.clear}
            hitSlop={8}
            style={styles.suffix}
          >
            <Icon name="clear" size={20} color={look.hint} />
          </Pressable>
        ) : null}
        {suffixIcon ? <View style={styles.suffix}>{suffixIcon}</View> : null}
      </View>
      {error || reserveErrorLine ? (
        <ConstText
          text={error ?? ' '}
          fontSize={textSize.s12}
          fontWeight="400"
          color={look.error}
          style={styles.error}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space.s6 },
  box: { height: 55, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.s12 },
  fill: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: palette.white,
    fontSize: textSize.s15 * TEXT_SCALE,
    ...withPoppins({ fontWeight: '600' }),
    paddingVertical: 0,
    // The underline shows focus; the browser's own ring would box the text in.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  prefix: { marginRight: space.s8 },
  suffix: { marginLeft: space.s8 },
  error: { marginTop: space.s4, marginLeft: space.s4 },
});
