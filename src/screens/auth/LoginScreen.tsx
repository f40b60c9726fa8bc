import { Keyboard, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { AppTextField } from '../../components/AppTextField';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { AppInputFormatters } from '../../utils/AppInputFormatters';
import { AppValidator } from '../../utils/AppValidator';
import { AuthViewModel } from '../../viewModels/AuthViewModel';
import { AuthBgWidget } from './AuthBgWidget';
import { AuthHeader } from './AuthHeader';
import { AuthPage } from './AuthPage';
import { GradientButton } from './GradientButton';
import { useScreenContext } from '../../viewModels/base/useScreenContext';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The mobile number that the code will be sent to. */
export function LoginScreen() {
  const t = useL10n().auth;
  const auth = useViewModel(AuthViewModel);
  const context = useScreenContext();

  const login = () => {
    Keyboard.dismiss();
    void auth.sendLoginOtp(context);
  };

  return (
    <AuthPage header={<AuthHeader logoShare={0.25} title={t.welcomeTo} subtitle={t.appTitle} />}>
      <AuthBgWidget
        child={
          <View style={styles.form}>
            <AppTextField
              controller={auth.mobileController}
              label={t.mobileNumber}
              hintText={t.enterMobileNumber}
              prefix={<ConstText text={t.phonePrefix} fontSize={textSize.s15} fontWeight="600" />}
              keyboardType="number-pad"
              inputRules={AppInputFormatters.mobile}
              validator={AppValidator.validateMobile}
              showClearButton
              reserveErrorLine
            />
            <GradientButton title={t.login} isLoading={auth.isLoading} onPress={login} />
          </View>
        }
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.s8 },
});
