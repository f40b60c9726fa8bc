import type { RouteName } from '../../navigation/AppRoute';
import { en } from '../../localization/en';
import { asRecord, toText } from '../../models/json';
import type { ProfileModel } from '../../models/ProfileModel';
import type { JsonBody } from '../../network/BaseApiServices';
import type { ProfileRepo } from '../../repos/ProfileRepo';
import { debugLog } from '../../utils/debugLog';
import { closeOverlaysOnSignOut } from '../base/OverlayStack';
import type { ScreenContext } from '../base/ScreenContext';
import { type GameHost, showMessage } from './GameHost';

/** True only for a refusal (success false, not merely absent) that says the user is gone. */
export function isUserNotFoundResponse(model: ProfileModel): boolean {
  if (model.success !== false) return false;
  return (toText(model.message) ?? '').trim().toLowerCase().includes('user not found');
}

export interface ProfileNavigation {
  navigateAndClear: (route: RouteName) => boolean;
  /** Closes the page on top (the edit screen after a successful edit). */
  goBack: () => unknown;
}

/** The player's profile, its edit, and the single sign-out when the service no longer knows them. */
export class ProfilePart {
  profileModel: ProfileModel | undefined = undefined;
  isHandlingUserNotFound = false;
  isEditLoading = false;

  constructor(
    private readonly host: GameHost,
    private readonly makeRepo: () => ProfileRepo,
    private readonly navigation: ProfileNavigation,
    /** Forgets what the other parts hold of the signed-out player. */
    private readonly forgetPlayer: () => void,
  ) {}

  setEditLoading(value: boolean): void {
    this.isEditLoading = value;
    this.host.notifyListeners();
  }

  setProfileData(model: ProfileModel): void {
    this.profileModel = model;
    this.host.notifyListeners();
  }

  /** Waits for the answer. */
  async profileApi(): Promise<void> {
    const { host } = this;
    host.setLoading(true);
    try {
      const userId = (await host.session.getUser())?.trim() ?? '';
      if (userId !== '') {
        const model = await this.makeRepo().profileApi({ user_id: userId });
        if (model.success === true) {
          this.setProfileData(model);
        } else if (isUserNotFoundResponse(model)) {
          // An answer to a request sent before an earlier sign-out must not sign out again.
          if ((await host.session.getUser())?.trim() === userId) {
            await this.handleUserNotFound(toText(model.message) ?? en.game.userNotFound);
          }
        } else {
          showMessage(host, toText(model.message));
        }
      }
    } catch (error) {
      debugLog('error', String(error));
    } finally {
      host.setLoading(false);
    }
  }

  /** Signs the player out once, however many answers ask for it at the same time. */
  async handleUserNotFound(message: string): Promise<void> {
    if (this.isHandlingUserNotFound) return;
    this.isHandlingUserNotFound = true;
    try {
      this.profileModel = undefined;
      this.forgetPlayer();
      this.host.notifyListeners();
      await this.host.session.remove();
      closeOverlaysOnSignOut();
      this.host.toast(message);
      this.navigation.navigateAndClear('/login_screen');
    } finally {
      this.isHandlingUserNotFound = false;
    }
  }

  /** Starts the edit and returns; a success reloads the profile and closes the edit screen. */
  async profileEditApi(context: ScreenContext, body: JsonBody): Promise<void> {
    // Only the field names: the body carries bank details and maybe a picture.
    debugLog('edit profile', Object.keys(body).join(','));
    this.setEditLoading(true);
    Promise.resolve()
      .then(() => this.makeRepo().editProfile(body))
      .then((answer) => {
        const record = asRecord(answer);
        const message = record?.message;
        if (typeof message !== 'string') throw new Error('edit answer without a message');
        if (record?.success === true) {
          void this.profileApi();
          this.setEditLoading(false);
          this.host.toast(message);
          if (context.isShown()) this.navigation.goBack();
        } else {
          this.setEditLoading(false);
          this.host.toast(message);
        }
      })
      .catch((error: unknown) => {
        this.setEditLoading(false);
        debugLog('error: ', String(error));
        this.host.toast(en.game.somethingWentWrong);
      });
  }
}
