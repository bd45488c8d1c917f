import { ChangeNotifier } from './change_notifier';
import type { HolderContainer } from './container';

/** The job feed, the screen switch and the list and reading state. */
export class GetDataFromApi extends ChangeNotifier {
  /** The top-level screen: 0 home, 1 daily jobs, 2 favourites, 3 settings, 4 splash, 5 onboarding, 6 notification details. */
  currentScreen = 4;
  /** Set until the root view reads "StartNewsNew": the onboarding has not been accepted. */
  firstRun = true;
  /** Set once a notification's job has been fetched, so later root builds do not fetch it again. */
  pushLock = false;
  titleCat = '';

  constructor(readonly container: HolderContainer) {
    super();
  }

  goSceenNew(screen: number): void {
    this.currentScreen = screen;
    this.notifyListeners();
  }
}
