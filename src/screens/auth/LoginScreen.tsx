/*
 * Shows the sign-in form and hands its submission to AuthViewModel. The view model owns both the
 * typed number and the loading flag, so the screen keeps no state and only connects them to the
 * field and the button.
 */
import { Keyboard, StyleSheet, View } from 'react-native';

import { useViewModel } from '../../app/ViewModelsContext';
import { useL10n } from '../../localization/L10nContext';
import { AuthViewModel } from '../../viewModels/AuthViewModel';
import { AuthBgWidget } from './AuthBgWidget';
import { AuthHeader } from './AuthHeader';
import { AuthPage } from './AuthPage';
import { GradientButton } from './GradientButton';
import { MobileNumberField } from './MobileNumberField';
import { useScreenContext } from '../../viewModels/base/useScreenContext';
import { space } from '../../theme/spacing';

/** The mobile number that the code will be sent to. */
export function LoginScreen() {
  const t = useL10n().auth;
  const auth = useViewModel(AuthViewModel);
  const context = useScreenContext();

  // The number is not passed along, since the view model already holds its controller. The promise
  // is not awaited here; progress comes back through auth.isLoading, which also blocks further
  // taps on the button.
  const login = () => {
    Keyboard.dismiss();
    void auth.sendLoginOtp(context);
  };

  return (
    <AuthPage header={<AuthHeader logoShare={0.25} title={t.welcomeTo} subtitle={t.appTitle} />}>
      <AuthBgWidget
        child={
          <View style={styles.form}>
            <MobileNumberField controller={auth.mobileController} />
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
