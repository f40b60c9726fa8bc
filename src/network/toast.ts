import { ApiLocalizer } from '../localization/ApiLocalizer';
import { showToast } from '../platform/toast';

/** The one toast of the app: every message passes through the server-text localizer. */
export function toastMsg(message: string): void {
  showToast(ApiLocalizer.localizeToast(message));
}
