/*
 * Takes the code sent to the player's number and passes it to the auth view model, which does the
 * requests. The pin text and the countdown belong to this screen, while the number and the loading
 * flag come from the shared view model. Both the completed field and the button end in the same
 * verify function, and a successful resend empties the field and starts the countdown anew.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { look } from '../../theme/theme';
import { useViewModel } from '../../app/ViewModelsContext';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { toastMsg } from '../../network/toast';
import { TextController } from '../../viewModels/base/TextController';
import { AuthViewModel } from '../../viewModels/AuthViewModel';
import { ACCENT_GREEN } from './authColors';
import { AuthBgWidget } from './AuthBgWidget';
import { AuthHeader } from './AuthHeader';
import { AuthPage } from './AuthPage';
import { GradientButton } from './GradientButton';
import { OtpPinField, PIN_LENGTH } from './OtpPinField';
import { countdownText, useResendCountdown } from './useResendCountdown';
import { useScreenContext } from '../../viewModels/base/useScreenContext';
import { space } from '../../theme/spacing';
import { textSize } from '../../theme/typography';

/** The four-digit code: verified on the fourth digit or by the button; resend after 30 s. */
export function OtpScreen() {
  const t = useL10n().auth;
  const auth = useViewModel(AuthViewModel);
  const context = useScreenContext();
  // Created once per mount, so a code typed earlier does not come back when the screen is opened
  // again.
  const [pin] = useState(() => new TextController());
  const { secondsRemaining, canResend, restart } = useResendCountdown();

  // Receives the code as an argument because the pin field passes it straight from its change
  // handler, while the button passes the controller's text.
  const verify = (entered: string) => {
    // The fourth digit may already have started a request when the button is tapped; this drops
    // the second call.
    if (auth.isOtpLoading) return;
    const code = entered.trim();
    // "123" has three characters and only brings up the toast; "1234" goes to the service.
    if (code.length >= PIN_LENGTH) void auth.verifyOtpApi(context, code);
    else toastMsg(t.pleaseEnterCompleteOtp);
  };

  const resend = async () => {
    // A resend is also ignored while a code is being verified, since both look at the same flag.
    if (auth.isOtpLoading) return;
    const sent = await auth.resendOtpApi();
    // The player may have left during the wait, hence the check that the screen is still shown. If
    // nothing was sent, the typed digits and the link stay as they are, so the player can tap
    // again at once.
    if (sent && context.isShown()) {
      pin.clear();
      // Hides the link and shows 00:30 again; the link returns 31 seconds later.
      restart();
    }
  };

  return (
    <AuthPage
      header={
        <AuthHeader title={t.verificationCode} subtitle={t.otpSentTo(auth.mobileController.text)} />
      }
    >
      <AuthBgWidget
        child={
          <View style={styles.form}>
            <ConstText
              text={t.enterFourDigitOtp}
              fontSize={textSize.s17}
              fontWeight="600"
              textAlign="center"
            />
            <OtpPinField
              controller={pin}
              onCompleted={verify}
              accessibilityLabel={t.enterFourDigitOtp}
            />
            <View style={styles.resendLine}>
              <ConstText text={t.didntReceiveCode} fontSize={textSize.s15} color={look.hint} />
              {canResend ? (
                <Pressable
                  onPress={() => void resend()}
                  accessibilityRole="link"
                  accessibilityLabel={t.resend}
                  hitSlop={10}
                >
                  <ConstText
                    text={t.resend}
                    fontSize={textSize.s15}
                    fontWeight="700"
                    color={look.gold}
                  />
                </Pressable>
              ) : (
                <ConstText
                  text={countdownText(secondsRemaining)}
                  fontSize={textSize.s15}
                  fontWeight="700"
                  color={ACCENT_GREEN}
                />
              )}
            </View>
            <GradientButton
              title={t.verifyAndProceed}
              isLoading={auth.isOtpLoading}
              onPress={() => verify(pin.text)}
            />
          </View>
        }
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.s24 },
  resendLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
});
