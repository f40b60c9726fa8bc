/**
 * English texts of the app, the source of every key. Grouped by feature; `hi.ts` must
 * have the same shape. Functions take what the text embeds.
 */
export const en = {
  congratulations: 'Congratulations!',
  youWonRewardSubtitle: 'You have won a reward!',
  wonAmountLabel: 'Winning Amount',
  number: 'Number',
  ok: 'OK',
  // The name a translated template puts in braces for this argument is listed in placeholderNames,
  // in argument order. A new or reordered argument has to be changed there too, or values land in
  // the wrong places.
  youWonInGame: (game: string) => `You won in ${game}`,
  common: {
    noRouteDefinedFor: (name: string) => `No route defined for ${name}`,
    comingSoon: (route: string) => `${route} is on its way`,
  },
  game: {
    userNotFound: 'User not found.',
    somethingWentWrong: 'Something went wrong. Please check your connection.',
    games: 'Games',
    jodi: 'Jodi',
    crossing: 'Crossing',
    haruf: 'Haruf',
    chooseAnyNumber: 'Choose any number',
    placeAmountSelectedNumber: 'Place amount your selected number',
    enterAmount: 'Enter amount',
    save: 'SAVE',
    totalAmount: 'Total Amount: ₹',
    submit: 'Submit',
    placeBetBeforeSubmitting: 'Please place a bet before submitting.',
    anderGame: 'Ander Game',
    baharGame: 'Bahar Game',
    enterAtLeastOneBet: 'Please enter at least one bet in Ander or Bahar.',
    crossingNumbers: 'Crossing Numbers',
    crossingIntoAmount: 'Crossing into Amount',
    crossingAmountNote: '* Crossing Amount ',
    jodaCut: 'Joda Cut',
    totalNumberOfCrossing: 'Total number of crossing',
    serialNo: 'No.',
    value: 'Value',
    enterValidNumber: 'Enter valid number',
    enterValidAmount: 'Enter a valid amount',
    repeatedDigits: 'Invalid input: repeated digits not allowed',
  },
  auth: {
    welcomeTo: 'Welcome To',
    appTitle: 'Online Tavik',
    registerCaps: 'REGISTER',
    alreadyRegistered: 'Already registered?',
    loginLink: ' Login',
    mobileNumber: 'Mobile Number',
    enterMobileNumber: 'Enter mobile number',
    phonePrefix: '+91',
    login: 'Login',
    verificationCode: 'Verification Code',
    // The country code is part of the text, so the argument is the number without it; otherwise it
    // would appear twice.
    otpSentTo: (mobile: string) => `OTP sent to +91 ${mobile}`,
    enterFourDigitOtp: 'Enter 4-Digit OTP',
    didntReceiveCode: "Didn't receive code? ",
    resend: 'Resend',
    verifyAndProceed: 'Verify & Proceed',
    pleaseEnterCompleteOtp: 'Please enter complete OTP',
    registerAndPlay: 'Register & Play',
    createAccountToContinue: 'Create account to continue!',
    fullName: 'Full Name',
    enterYourName: 'Enter your name',
    email: 'Email',
    enterEmail: 'Enter email',
    referralCode: 'Referral Code',
    enterReferralCode: 'Enter Referral Code',
    register: 'Register',
  },
  validation: {
    enterMobileNumber: 'Enter mobile number',
    enterValidMobileNumber: 'Enter valid mobile number',
    enterEmail: 'Enter email',
    enterValidEmail: 'Enter valid email',
    enterName: 'Enter name',
    nameTooLong: 'Name must be under 40 characters',
    onlyLetters: 'Only letters allowed',
  },
};

/**
 * Turns the English object into a type other languages can meet: texts become string, functions
 * keep their argument list, and groups are mapped key by key. The function case must come before
 * the mapping, because a mapped type over a function loses its call signature.
 */
type Widen<T> = T extends string
  ? string
  : T extends (...args: infer A) => string
    ? (...args: A) => string
    : { [K in keyof T]: Widen<T[K]> };

/**
 * languageCode is added here and not in the texts, so walks over the plain English object meet
 * only translatable entries.
 */
export type Catalogue = Widen<typeof en> & { readonly languageCode: 'en' | 'hi' };

/**
 * The spread is shallow: nested groups such as auth are the same objects as in the plain texts, so
 * a change made through one is seen through the other.
 */
export const appLocalizationsEn: Catalogue = { ...en, languageCode: 'en' };
