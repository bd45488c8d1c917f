import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './container';

/** Exit confirmation, clear-favourites, rating and reminder dialogs. */
export class ControllerAlert extends ChangeNotifier {
  constructor(readonly container: HolderContainer) {
    super();
  }
}
