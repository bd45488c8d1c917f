import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './container';

/** Notification topics, channels and permission. */
export class ControllerNotifications extends ChangeNotifier {
  constructor(readonly container: HolderContainer) {
    super();
  }
}
