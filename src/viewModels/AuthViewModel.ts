import type { RouteName } from '../navigation/AppRoute';
import { goBack, pushNamed, pushNamedAndClear, replaceNamed } from '../navigation/navigation';
import { serviceRefusal } from '../network/serviceRefusal';
import { activeL10n } from '../localization/currentLanguage';
import { AuthRepository } from '../repos/AuthRepository';
import type { RegisterBody } from '../repos/endpoints';
import { debugLog } from '../utils/debugLog';
import { usableUserId } from '../utils/userId';
import { type LoadingDeps, LoadingViewModel } from './base/LoadingViewModel';
import { closeOverlaysOnSignOut } from './base/OverlayStack';
import type { ScreenContext } from './base/ScreenContext';
import { TextController } from './base/TextController';
import { UserViewModel } from './UserViewModel';

/** The sign-in texts of the active language, read when a toast is shown. */
const texts = () => activeL10n().auth;

// The calling screen: navigation after an answer happens only while it is still shown.

const ALWAYS_SHOWN: ScreenContext = { isShown: () => true };

export interface AuthNavigation {
  pushNamed(name: RouteName): unknown;
  replaceNamed(name: RouteName): unknown;
  pushNamedAndClear(name: RouteName): unknown;
  /** Closes the page on top (the code page, back to the register form). */
  goBack?(): unknown;
}

export interface AuthViewModelDeps extends LoadingDeps {
  user?: UserViewModel;
  repository?: AuthRepository;
  navigation?: AuthNavigation;
  /** Empties every view model that holds a player's data. */
  forgetPlayer?: () => void;
}

/** The service's word that a sign-in needs a checked code first. */
const VERIFY_FIRST = 'please verify otp first';

function isVerifyFirst(message: string | undefined): boolean {
  return (message ?? '').trim().toLowerCase() === VERIFY_FIRST;
}

/** A text the service sent, or the fallback when it sent none (or only blanks). */
function orElse(text: string | undefined, fallback: string): string {
  return text !== undefined && text.trim() !== '' ? text : fallback;
}

/** OTP sign-in, registration and logout, and the texts of the sign-in forms. */
export class AuthViewModel extends LoadingViewModel {
  readonly mobileController = new TextController();
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly referralController = new TextController();

  /** The Login and sign-out buttons, the OTP page and the register form each lock on one. */
  private readonly signInLoad = this.newLoad('sign-in');
  private readonly otpLoad = this.newLoad('otp');
  private readonly registerLoad = this.newLoad('register');

  private readonly user: UserViewModel;
  private readonly repository: AuthRepository;
  private readonly navigation: AuthNavigation;
  private readonly forgetPlayer: () => void;
  /**
   * What the check of the code handed this phone, for the login or registration that follows.
   * Memory only: never saved, logged or shown.
   */
  private loginProof: { mobile: string; proof: string } | undefined = undefined;
  /**
   * The register form was refused for want of a checked code: the code page opened for it,
   * and a right code registers (with the proof) instead of logging in.
   */
  private registerAfterCode = false;

  constructor(deps: AuthViewModelDeps = {}) {
    super(deps);
    this.user = deps.user ?? new UserViewModel();
    this.repository = deps.repository ?? new AuthRepository();
    this.navigation = deps.navigation ?? { pushNamed, replaceNamed, pushNamedAndClear, goBack };
    this.forgetPlayer = deps.forgetPlayer ?? (() => undefined);
  }

  get isLoading(): boolean {
    return this.signInLoad.isLoading;
  }

  get isOtpLoading(): boolean {
    return this.otpLoad.isLoading;
  }

  get isRegLoading(): boolean {
    return this.registerLoad.isLoading;
  }

  /** The Login button: checks the number, asks for a code and opens the OTP page. */
  async sendLoginOtp(context: ScreenContext = ALWAYS_SHOWN): Promise<void> {
    if (this.isLoading) return; // a second tap while the first request runs
    const mobile = this.mobileController.text.trim();
    if (mobile === '') {
      this.toast(texts().pleaseEnterMobileNumber);
      return;
    }
    if (!/^\d{10}$/.test(mobile)) {
      this.toast(texts().pleaseEnterValidMobile);
      return;
    }
    this.registerAfterCode = false;
    await this.signInLoad.during(async () => {
      const sent = await this.sendOtp(mobile);
      if (sent && context.isShown()) this.navigation.pushNamed('/otpScreen');
    });
  }

  /** Never throws: every failure ends as a toast and false. */
  async sendOtp(mobile: string): Promise<boolean> {
    try {
      const answer = await this.repository.sendOtpApi(mobile);
      if (answer.isSent) {
        this.toast(orElse(answer.msg, texts().otpSent));
        return true;
      }
      this.toast(orElse(answer.msg, texts().otpNotSent));
      return false;
    } catch (error) {
      debugLog(`error${String(error)}`);
      this.toast(texts().otpNotSent);
      return false;
    }
  }

  async resendOtpApi(): Promise<boolean> {
    const mobile = this.mobileController.text.trim();
    if (mobile === '') {
      this.toast(texts().mobileNotFound);
      return false;
    }
    return this.otpLoad.during(() => this.sendOtp(mobile));
  }

  async verifyOtpApi(context: ScreenContext, code: string): Promise<void> {
    const mobile = this.mobileController.text.trim();
    if (code.length < 4) {
      this.toast(texts().pleaseEnterCompleteOtp);
      return;
    }
    if (this.isOtpLoading) return;
    await this.otpLoad.during(async () => {
      try {
        const answer = await this.repository.verifyOtpApi(mobile, code);
        if (answer.success) {
          // Each check hands a fresh proof (or none): an older one is of no more use.
          this.loginProof =
            answer.loginProof === undefined ? undefined : { mobile, proof: answer.loginProof };
          if (this.registerAfterCode) await this.registerAfterVerify(context);
          else await this.loginAfterVerify(context, mobile, this.user);
        } else {
          this.toast(orElse(answer.message, texts().invalidOtp));
        }
      } catch (error) {
        debugLog(`error${String(error)}`);
        this.toast(texts().otpVerificationFailed);
      }
    });
  }

  /** Errors go to the caller, which shows them as a failed verification. */
  async loginAfterVerify(
    context: ScreenContext,
    mobile: string,
    user: UserViewModel,
  ): Promise<void> {
    const answer = await this.repository.loginApi({ id: mobile }, this.proofFor(mobile));
    if (answer.success) {
      const id = usableUserId(answer.id);
      // An id no request can use would leave every later start on the load page.
      if (id !== undefined) this.signedIn(context, user, id, answer.session);
      else this.toast(texts().userIdNotFound);
    } else if (answer.isNotRegistered) {
      this.toast(orElse(answer.message, texts().userNotFoundRegister));
      // The number stays in mobileController, so the register form shows it.
      if (context.isShown()) this.navigation.replaceNamed('/register_screen');
    } else {
      this.toast(orElse(answer.message, texts().loginFailed));
    }
  }

  /**
   * The Register button, once the form is valid. A failed request ends quietly, a refused one
   * with its message. A service that signs in only a number whose code was checked refuses the
   * form without one: the code is sent and its page opened, and the right code registers.
   */
  async registerApi(context: ScreenContext = ALWAYS_SHOWN): Promise<void> {
    if (this.isRegLoading) return;
    const body = this.registerBody();
    await this.registerLoad.during(async () => {
      try {
        const answer = await this.repository.registerApi(body, this.proofFor(body.phone));
        if (answer.success) {
          this.registeredAs(context, answer.newUserId, answer.session);
        } else if (isVerifyFirst(answer.message)) {
          // No proof for this number, or one too old by now: the number's code is checked anew.
          this.loginProof = undefined;
          if (await this.sendOtp(body.phone)) {
            this.registerAfterCode = true;
            if (context.isShown()) this.navigation.pushNamed('/otpScreen');
          }
        } else {
          this.toastMessage(answer.message);
        }
      } catch (error) {
        debugLog(`error${String(error)}`);
        // A 400 is the service naming what it refused: the player must hear it.
        this.toastMessage(serviceRefusal(error));
      }
    });
  }

  /** The right code for a form refused without one: registers with its proof. */
  private async registerAfterVerify(context: ScreenContext): Promise<void> {
    const body = this.registerBody();
    const answer = await this.repository.registerApi(body, this.proofFor(body.phone));
    if (answer.success) {
      this.registerAfterCode = false;
      this.registeredAs(context, answer.newUserId, answer.session);
      return;
    }
    this.toastMessage(answer.message);
    // Back to the form, whose fields still hold what was typed.
    this.registerAfterCode = false;
    if (context.isShown()) this.navigation.goBack?.();
  }

  private registerBody(): RegisterBody {
    return {
      name: this.nameController.text.trim(),
      phone: this.mobileController.text.trim(),
      email: this.emailController.text.trim(),
      referral_code: this.referralController.text.trim(),
    };
  }

  private registeredAs(
    context: ScreenContext,
    newUserId: string | undefined,
    session: string | undefined,
  ): void {
    const id = usableUserId(newUserId);
    // An id no request can use would leave the load page spinning for good.
    if (id === undefined) this.toast(texts().userIdNotFound);
    else this.signedIn(context, this.user, id, session);
  }

  /** The proof of the last checked code, when it was for this number. */
  private proofFor(mobile: string): string | undefined {
    return this.loginProof?.mobile === mobile ? this.loginProof.proof : undefined;
  }

  /** The sign-out dialog. A failed request leaves the player signed in, without a toast. */
  async logoutApi(_context: ScreenContext = ALWAYS_SHOWN): Promise<void> {
    const userId = this.user.getUser();
    if (userId === undefined || userId === '') {
      this.toast(texts().notLoggedIn);
      return;
    }
    await this.signInLoad.during(async () => {
      try {
        const answer = await this.repository.logOutApi({ user_id: userId });
        if (answer.success) {
          this.user.remove();
          this.loginProof = undefined;
          this.registerAfterCode = false;
          this.forgetPlayer();
          closeOverlaysOnSignOut();
          this.clearController();
          // On the root stack, whichever page asked: the splash screen starts over.
          this.navigation.pushNamedAndClear('/');
          this.toast(orElse(answer.message, texts().logoutSuccessful));
        } else {
          this.toast(orElse(answer.message, texts().logoutFailed));
        }
      } catch (error) {
        debugLog(`error${String(error)}`);
      }
    });
  }

  /** Empties the name, number and e-mail; the referral code stays for a later registration. */
  clearController(): void {
    this.nameController.clear();
    this.mobileController.clear();
    this.emailController.clear();
    this.notifyListeners();
  }

  private signedIn(
    context: ScreenContext,
    user: UserViewModel,
    id: string,
    session: string | undefined,
  ): void {
    // Used up by this sign-in; a later one checks a code again.
    this.loginProof = undefined;
    this.registerAfterCode = false;
    user.saveUser(id, session);
    if (context.isShown()) this.navigation.pushNamedAndClear('/data_load');
    this.clearController();
  }
}
