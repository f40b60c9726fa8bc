/*
 * Shows the registration form and sends it once its four fields pass their checks. The texts live
 * in controllers owned by the shared AuthViewModel, not in this component, so a number entered at
 * login is already filled in here. On a tap, register validates the controllers directly, makes
 * the failing ones show their errors, and otherwise hands over to registerApi, which reads the
 * same view model. The screen context is passed along for what follows the answer.
 */
import { useMemo } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { AppTextField } from '../../components/AppTextField';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { AppInputFormatters } from '../../utils/AppInputFormatters';
import { AppValidator, maxLengthCheck } from '../../utils/AppValidator';
import { AuthViewModel } from '../../viewModels/AuthViewModel';
import type { TextController } from '../../viewModels/base/TextController';
import { AuthBgWidget } from './AuthBgWidget';
import { AuthHeader } from './AuthHeader';
import { AuthPage } from './AuthPage';
import { GradientButton } from './GradientButton';
import { MobileNumberField } from './MobileNumberField';
import { useScreenContext } from '../../viewModels/base/useScreenContext';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/**
 * Returns the error text to show, or undefined when the value is fine.
 */
type Check = (value: string) => string | undefined;

/** Name, e-mail, number and an optional referral code; signs the new player in at once. */
export function RegisterScreen() {
  const t = useL10n().auth;
  const auth = useViewModel(AuthViewModel);
  const context = useScreenContext();
  // The service takes a code of at most 40 characters.
  const referralCheck = useMemo(() => maxLengthCheck(40, () => t.referralCode), [t]);

  // Pairs each controller with its rule so that the button can check fields nobody has touched.
  // Keep the rules in step with the validators given to the fields below; if they differ, a tap
  // could be refused with no error on screen.
  const checked: [TextController, Check][] = [
    [auth.nameController, AppValidator.validateName],
    [auth.emailController, AppValidator.validateEmail],
    [auth.mobileController, AppValidator.validateMobile],
    [auth.referralController, referralCheck],
  ];

  const register = () => {
    // A second tap while the request is running is dropped, so one form cannot register twice.
    if (auth.isRegLoading) return;
    Keyboard.dismiss();
    // Collects all failures instead of stopping at the first. With an empty name and a bad e-mail,
    // both end up in the list, both fields show their error, and nothing is sent.
    const invalid = checked.filter(([controller, check]) => check(controller.text) !== undefined);
    // A field shows its error when its controller notifies, also one never typed into.
    for (const [controller] of invalid) controller.notifyListeners();
    // The promise is not awaited; progress comes back through isRegLoading, which drives the
    // button.
    if (invalid.length === 0) void auth.registerApi(context);
  };

  return (
    <AuthPage header={<AuthHeader title={t.welcomeTo} subtitle={t.appTitle} />}>
      <AuthBgWidget
        child={
          <View>
            <ConstText text={t.registerAndPlay} fontSize={textSize.s22} fontWeight="700" />
            <ConstText
              text={t.createAccountToContinue}
              fontSize={textSize.s15}
              fontWeight="400"
              style={styles.subtitle}
            />
            <AppTextField
              controller={auth.nameController}
              label={t.fullName}
              hintText={t.enterYourName}
              keyboardType="default"
              inputRules={AppInputFormatters.nameOnly}
              validator={AppValidator.validateName}
              showClearButton
              reserveErrorLine
            />
            <AppTextField
              controller={auth.emailController}
              label={t.email}
              hintText={t.enterEmail}
              keyboardType="email-address"
              inputRules={AppInputFormatters.email}
              validator={AppValidator.validateEmail}
              showClearButton
              reserveErrorLine
            />
            <MobileNumberField controller={auth.mobileController} />
            <AppTextField
              controller={auth.referralController}
              label={t.referralCode}
              hintText={t.enterReferralCode}
              inputRules={AppInputFormatters.referral}
              validator={referralCheck}
              showClearButton
            />
            <View style={styles.gap} />
            <GradientButton title={t.register} isLoading={auth.isRegLoading} onPress={register} />
          </View>
        }
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  subtitle: { marginTop: space.s4, marginBottom: space.s12 },
  gap: { height: 20 },
});
