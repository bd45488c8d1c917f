import { ChangeNotifier } from './change_notifier';

/**
 * What a list's screen says under its spinner: nothing while its requests go well; once one has
 * failed and is being asked again, that it retries by itself (in the offline wording while the
 * device has no connection). Announces only its own changes, so the list's rows are not rebuilt.
 */
export class ListStatus extends ChangeNotifier {
  failing = false;
  offline = false;

  private set(failing: boolean, offline: boolean): void {
    if (failing === this.failing && offline === this.offline) return;
    this.failing = failing;
    this.offline = offline;
    this.notifyListeners();
  }

  /** A request failed and will be asked again. */
  retrying(): void {
    this.set(true, this.offline);
  }
  /** The list received a page, or began again. */
  clear(): void {
    this.set(false, this.offline);
  }
  /** The device reported whether it has a connection. */
  connection(offline: boolean): void {
    this.set(this.failing, offline);
  }
}
