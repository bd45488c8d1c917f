import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './container';

/** Dark mode, seasonal artwork and system-bar colours. */
export class ControllerColors extends ChangeNotifier {
  isDarkMode = false;

  constructor(readonly container: HolderContainer) {
    super();
  }
}
