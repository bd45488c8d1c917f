// RefreshController, the pull-to-refresh indicators' state of a list.
import { ChangeNotifier } from '../change_notifier';

/** The pull-down indicator: at rest, spinning, or just finished (the view returns it to rest). */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed';
/** The pull-up indicator: at rest, spinning, or showing that there is nothing more. */
export type RefreshFooterState = 'idle' | 'loading' | 'noMore';

/** The indicator state of a pull-to-refresh list; the list view watches it and draws the two indicators. */
export class RefreshController extends ChangeNotifier {
  private header: RefreshHeaderState = 'idle';
  private footer: RefreshFooterState = 'idle';

  get headerState(): RefreshHeaderState {
    return this.header;
  }
  get footerState(): RefreshFooterState {
    return this.footer;
  }

  private set(header: RefreshHeaderState, footer: RefreshFooterState) {
    if (header === this.header && footer === this.footer) return;
    this.header = header;
    this.footer = footer;
    this.notifyListeners();
  }

  /** The user pulled down far enough. */
  requestRefresh(): void {
    this.set('refreshing', this.footerState);
  }
  refreshCompleted(): void {
    this.set('completed', this.footerState);
  }
  /** The refreshed list's first page has been shown: a refresh under way is complete. */
  refreshShown(): void {
    if (this.headerState === 'refreshing') this.refreshCompleted();
  }
  /** The view has finished showing the completed state. */
  headerIdle(): void {
    this.set('idle', this.footerState);
  }
  /** The user pulled up at the end of the list. */
  requestLoading(): void {
    if (this.footerState !== 'noMore') this.set(this.headerState, 'loading');
  }
  loadComplete(): void {
    this.set(this.headerState, 'idle');
  }
  loadNoData(): void {
    this.set(this.headerState, 'noMore');
  }
  resetNoData(): void {
    if (this.footerState === 'noMore') this.set(this.headerState, 'idle');
  }
}
