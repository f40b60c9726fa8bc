/*
 * Sets up the shared text field for entering a mobile number. The text lives in the controller
 * given by the caller, so LoginScreen and its view model work on the same value.
 */
import { AppTextField } from '../../components/AppTextField';
import { ConstText } from '../../components/ConstText';
import { useL10n } from '../../localization/L10nContext';
import { textSize } from '../../theme/typography';
import { AppInputFormatters } from '../../utils/AppInputFormatters';
import { AppValidator } from '../../utils/AppValidator';
import type { TextController } from '../../viewModels/base/TextController';

/** The player's mobile number: ten digits after the country prefix, checked as typed. */
export function MobileNumberField({ controller }: { controller: TextController }) {
  const t = useL10n().auth;
  // The number pad only chooses the on-screen keys; pasted text can hold other characters, so the
  // input rules and the validator are still needed.
  return (
    <AppTextField
      controller={controller}
      label={t.mobileNumber}
      hintText={t.enterMobileNumber}
      prefix={<ConstText text={t.phonePrefix} fontSize={textSize.s15} fontWeight="600" />}
      keyboardType="number-pad"
      inputRules={AppInputFormatters.mobile}
      validator={AppValidator.validateMobile}
      showClearButton
      reserveErrorLine
    />
  );
}
