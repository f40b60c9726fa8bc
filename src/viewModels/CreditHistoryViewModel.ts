import { ChangeNotifier } from './base/ChangeNotifier';

/** Shared view model; its operations come with the screens that use it. */
export class CreditHistoryViewModel extends ChangeNotifier {
  isLoading = false;
}
