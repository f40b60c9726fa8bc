import { pushNamed, pushNamedAndClear, replaceNamed } from '../navigation/navigation';
import { toastMsg } from '../network/toast';
import { AuthRepository } from '../repos/AuthRepository';
import { debugLog } from '../utils/debugLog';
import { usableUserId } from '../utils/userId';
import { ChangeNotifier } from './base/ChangeNotifier';
import { TextController } from './base/TextController';
import { UserViewModel } from './UserViewModel';

/** The calling screen: navigation after an answer happens only while it is still shown. */
export interface ScreenContext {
  isShown(): boolean;
}

const ALWAYS_SHOWN: ScreenContext = { isShown: () => true };

export interface AuthNavigation {
  pushNamed(name: string): unknown;
  replaceNamed(name: string): unknown;
  pushNamedAndClear(name: string): unknown;
}

export interface AuthViewModelDeps {
  user?: UserViewModel;
  repository?: AuthRepository;
  toast?: (text: string) => void;
  navigation?: AuthNavigation;
}

/** A text the service sent, or the fallback when it sent none (or only blanks). */
function orElse(text: string | undefined, fallback: string): string {
  return text !== undefined && text.trim() !== '' ? text : fallback;
}

/** OTP sign-in, registration and logout, and the texts of the sign-in forms. */
export class AuthViewModel extends ChangeNotifier {
  readonly mobileController = new TextController();
  readonly nameController = new TextController();
  readonly emailController = new TextController();
  readonly referralController = new TextController();

  isLoading = false;
  isOtpLoading = false;
  isRegLoading = false;

  private readonly user: UserViewModel;
  private readonly repository: AuthRepository;
  private readonly toast: (text: string) => void;
  private readonly navigation: AuthNavigation;

  constructor(deps: AuthViewModelDeps = {}) {
    super();
    this.user = deps.user ?? new UserViewModel();
    this.repository = deps.repository ?? new AuthRepository();
    this.toast = deps.toast ?? toastMsg;
    this.navigation = deps.navigation ?? { pushNamed, replaceNamed, pushNamedAndClear };
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setOtpLoading(value: boolean): void {
    this.isOtpLoading = value;
    this.notifyListeners();
  }

  setRegLoading(value: boolean): void {
    this.isRegLoading = value;
    this.notifyListeners();
  }

  /** The Login button: checks the number, asks for a code and opens the OTP page. */
  async sendLoginOtp(context: ScreenContext = ALWAYS_SHOWN): Promise<void> {
    if (this.isLoading) return; // a second tap while the first request runs
    const mobile = this.mobileController.text.trim();
    if (mobile === '') {
      this.toast('Please enter mobile number');
      return;
    }
    if (mobile.length !== 10) {
      this.toast('Please enter valid 10 digit mobile number');
      return;
    }
    this.setLoading(true);
    try {
      const sent = await this.sendOtp(mobile);
      if (sent && context.isShown()) this.navigation.pushNamed('/otpScreen');
    } finally {
      this.setLoading(false);
    }
  }

  /** Never throws: every failure ends as a toast and false. */
  async sendOtp(mobile: string): Promise<boolean> {
    try {
      const answer = await this.repository.sendOtpApi(mobile);
      if (answer.isSent) {
        this.toast(orElse(answer.msg, 'OTP sent successfully'));
        return true;
      }
      this.toast(orElse(answer.msg, 'Failed to send OTP'));
      return false;
    } catch (error) {
      debugLog(`error${String(error)}`);
      this.toast('Failed to send OTP');
      return false;
    }
  }

  async resendOtpApi(): Promise<boolean> {
    const mobile = this.mobileController.text.trim();
    if (mobile === '') {
      this.toast('Mobile number not found');
      return false;
    }
    this.setOtpLoading(true);
    try {
      return await this.sendOtp(mobile);
    } finally {
      this.setOtpLoading(false);
    }
  }

  async verifyOtpApi(context: ScreenContext, code: string): Promise<void> {
    const mobile = this.mobileController.text.trim();
    if (code.length < 4) {
      this.toast('Please enter complete OTP');
      return;
    }
    if (this.isOtpLoading) return;
    this.setOtpLoading(true);
    try {
      const answer = await this.repository.verifyOtpApi(mobile, code);
      if (answer.success) {
        await this.loginAfterVerify(context, mobile, this.user);
      } else {
        this.toast(orElse(answer.message, 'Invalid OTP'));
      }
    } catch (error) {
      debugLog(`error${String(error)}`);
      this.toast('OTP verification failed');
    } finally {
      this.setOtpLoading(false);
    }
  }

  /** Errors go to the caller, which shows them as a failed verification. */
  async loginAfterVerify(
    context: ScreenContext,
    mobile: string,
    user: UserViewModel,
  ): Promise<void> {
    const answer = await this.repository.loginApi({ id: mobile });
    if (answer.success) {
      const id = usableUserId(answer.id);
      // An id no request can use would leave every later start on the load page.
      if (id !== undefined) this.signedIn(context, user, id);
      else this.toast('User ID not found');
    } else if (answer.isNotRegistered) {
      this.toast(orElse(answer.message, 'User not found, please register'));
      // The number stays in mobileController, so the register form shows it.
      if (context.isShown()) this.navigation.replaceNamed('/register_screen');
    } else {
      this.toast(orElse(answer.message, 'Login failed'));
    }
  }

  /** The Register button, once the form is valid. A failed request ends quietly. */
  async registerApi(context: ScreenContext = ALWAYS_SHOWN): Promise<void> {
    if (this.isRegLoading) return;
    const body = {
      name: this.nameController.text.trim(),
      phone: this.mobileController.text.trim(),
      email: this.emailController.text.trim(),
      referral_code: this.referralController.text.trim(),
    };
    this.setRegLoading(true);
    try {
      const answer = await this.repository.registerApi(body);
      if (answer.success) {
        const id = usableUserId(answer.newUserId);
        // A blank id would leave the load page spinning for good.
        if (id === undefined) this.toast('User ID not found');
        else this.signedIn(context, this.user, id);
      } else if (answer.message !== undefined && answer.message.trim() !== '') {
        this.toast(answer.message);
      }
    } catch (error) {
      debugLog(`error${String(error)}`);
    } finally {
      this.setRegLoading(false);
    }
  }

  /** The sign-out dialog. A failed request leaves the player signed in, without a toast. */
  async logoutApi(_context: ScreenContext = ALWAYS_SHOWN): Promise<void> {
    const userId = this.user.getUser();
    if (userId === undefined || userId === '') {
      this.toast('User not logged in');
      return;
    }
    this.setLoading(true);
    try {
      const answer = await this.repository.logOutApi({ user_id: userId });
      if (answer.success) {
        this.user.remove();
        this.clearController();
        // On the root stack, whichever page asked: the splash screen starts over.
        this.navigation.pushNamedAndClear('/');
        this.toast(orElse(answer.message, 'Logout successful'));
      } else {
        this.toast(orElse(answer.message, 'Logout failed'));
      }
    } catch (error) {
      debugLog(`error${String(error)}`);
    } finally {
      this.setLoading(false);
    }
  }

  /** Empties the name, number and e-mail; the referral code stays for a later registration. */
  clearController(): void {
    this.nameController.clear();
    this.mobileController.clear();
    this.emailController.clear();
    this.notifyListeners();
  }

  private signedIn(context: ScreenContext, user: UserViewModel, id: string): void {
    user.saveUser(id);
    if (context.isShown()) this.navigation.pushNamedAndClear('/data_load');
    this.clearController();
  }
}
