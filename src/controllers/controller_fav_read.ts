import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './container';

/** Favourites and read markers kept in the local stores. */
export class FavReadProvider extends ChangeNotifier {
  constructor(readonly container: HolderContainer) {
    super();
  }
}
