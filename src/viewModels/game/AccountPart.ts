import type { RouteName } from '../../navigation/AppRoute';
import { serviceRefusal } from '../../network/serviceRefusal';
import { activeL10n } from '../../localization/currentLanguage';
import { toText } from '../../models/json';
import type { ProfileModel } from '../../models/ProfileModel';
import type { EditProfileBody } from '../../repos/endpoints';
import type { ProfileRepo } from '../../repos/ProfileRepo';
import { debugLog } from '../../utils/debugLog';
import { ChangeNotifier } from '../base/ChangeNotifier';
import { Load } from '../base/Load';
import { closeOverlaysOnSignOut } from '../base/OverlayStack';
import type { ScreenContext } from '../base/ScreenContext';
import { type GameHost, isSignedIn, showMessage, signedInId } from './GameHost';

export type { EditProfileBody } from '../../repos/endpoints';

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

/**
 * The player's account: the profile, its edit, and the single sign-out when the service no
 * longer knows them.
 */
export class AccountPart extends ChangeNotifier {
  profileModel: ProfileModel | undefined = undefined;

  private readonly load = new Load(this, 'profileApi');
  private readonly editLoad = new Load(this, 'profileEditApi');
  private readonly signOutLoad = new Load(this, 'handleUserNotFound');

  constructor(
    private readonly host: GameHost,
    private readonly makeRepo: () => ProfileRepo,
    private readonly navigation: ProfileNavigation,
    /** Empties every view model that holds the signed-out player's data. */
    private readonly forgetPlayer: () => void,
  ) {
    super();
  }

  /** @internal For tests: the profile is being loaded. */
  get isLoading(): boolean {
    return this.load.isLoading;
  }

  get isEditLoading(): boolean {
    return this.editLoad.isLoading;
  }

  /** @internal For tests: the "user not found" sign-out runs. */
  get isHandlingUserNotFound(): boolean {
    return this.signOutLoad.isLoading;
  }

  /** @internal For tests: a profile as if it had been loaded. */
  setProfileData(model: ProfileModel): void {
    this.profileModel = model;
    this.notifyListeners();
  }

  /** Waits for the answer; one asked for a player who has signed out since is dropped. */
  async profileApi(): Promise<void> {
    const userId = await signedInId(this.host);
    if (userId === undefined || userId === '') return;
    let gone: string | undefined;
    await this.load.run(
      async () => {
        const model = await this.makeRepo().profileApi({ user_id: userId });
        // Whatever request answers first: the player is gone either way.
        if (isUserNotFoundResponse(model) && isSignedIn(this.host, userId)) {
          gone = toText(model.message) ?? activeL10n().game.userNotFound;
        }
        return model;
      },
      (model) => {
        if (!isSignedIn(this.host, userId)) return;
        if (model.success === true) this.profileModel = model;
        else if (!isUserNotFoundResponse(model)) showMessage(this.host, toText(model.message));
      },
    );
    if (gone !== undefined) await this.handleUserNotFound(gone);
  }

  /** Signs the player out once, however many answers ask for it at the same time. */
  async handleUserNotFound(message: string): Promise<void> {
    await this.signOutLoad.exclusive(async () => {
      await this.host.session.remove();
      this.forgetPlayer();
      closeOverlaysOnSignOut();
      this.host.toast(message);
      this.navigation.navigateAndClear('/login_screen');
    });
  }

  /** Starts the edit and returns; a success reloads the profile and closes the edit screen. */
  async profileEditApi(context: ScreenContext, body: EditProfileBody): Promise<void> {
    // Only the field names: the body carries bank details and maybe a picture.
    debugLog('edit profile', Object.keys(body).join(','));
    void this.editLoad.exclusive(() =>
      this.editLoad.run(
        () => this.makeRepo().editProfile(body),
        (answer) => {
          if (answer.success) {
            void this.profileApi();
            this.host.toast(answer.message);
            if (context.isShown()) this.navigation.goBack();
          } else {
            this.host.toast(answer.message);
          }
        },
        (error) => this.host.toast(serviceRefusal(error) ?? activeL10n().game.somethingWentWrong),
      ),
    );
  }

  /** Forgets the profile and any answer still on its way. */
  reset(): void {
    this.load.drop();
    this.editLoad.drop();
    this.profileModel = undefined;
    this.notifyListeners();
  }
}
