import { activeL10n } from '../localization/currentLanguage';

const MOBILE = /^[6-9]\d{9}$/;
const EMAIL = /^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$/;
const NAME = /^[a-zA-Z\s]+$/;

type Validator = (value: string | null | undefined) => string | undefined;

function texts() {
  return activeL10n().validation;
}

const isBlank = (value: string | null | undefined): value is null | undefined | '' =>
  value === undefined || value === null || value.trim() === '';

/** Field checks: the error in the active language, or undefined when the value is fine. */
export const AppValidator: Record<
  'validateMobile' | 'validateEmail' | 'validateName' | 'validateAmount',
  Validator
> = {
  validateMobile(value) {
    if (isBlank(value)) return texts().enterMobileNumber;
    if (!MOBILE.test(value)) return texts().enterValidMobileNumber;
    return undefined;
  },
  validateEmail(value) {
    if (isBlank(value)) return texts().enterEmail;
    if (!EMAIL.test(value)) return texts().enterValidEmail;
    return undefined;
  },
  validateName(value) {
    if (isBlank(value)) return texts().enterName;
    if (value.length > 40) return texts().nameTooLong;
    if (!NAME.test(value)) return texts().onlyLetters;
    return undefined;
  },
  validateAmount(value) {
    if (isBlank(value)) return undefined;
    return /^\d+$/.test(value.trim()) ? undefined : texts().wholeRupees;
  },
};

/**
 * The longest text the service takes for a field, checked before sending so the player hears
 * which field is too long; `label` is the field's name as the screen shows it.
 */
export function maxLengthCheck(max: number, label: () => string): Validator {
  return (value) =>
    value !== undefined && value !== null && value.trim().length > max
      ? texts().tooLong(label(), String(max))
      : undefined;
}
