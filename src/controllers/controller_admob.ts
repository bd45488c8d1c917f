import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './container';

/** Ad controller: banners, the interstitial rhythm and the app-open ad. */
export class ControllerAdmob extends ChangeNotifier {
  constructor(readonly container: HolderContainer) {
    super();
  }
}
