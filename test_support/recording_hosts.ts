/*
 * Stands in for the snack bar, navigation, dialog and overlay hosts, so a test can read back what
 * was requested. Calls land in public arrays and counters. Dialogs also hand back a promise, which
 * stays pending until the test calls close. recordingViewPlace builds new hosts on each call, so
 * tests share no records through it.
 */
import type {
  DialogHost,
  DialogSpec,
  NavigatorHandle,
  OverlayHost,
  PageSpec,
  RouteKind,
  SnackBarHost,
  SnackBarRequest,
  ToastRequest,
  ViewPlace,
} from '../src/controllers/view_place';

/** View hosts that only remember what was asked of them: the view side of Node tests. */
export class RecordingSnackBarHost implements SnackBarHost {
  readonly shown: SnackBarRequest[] = [];
  hidden = 0;
  show(request: SnackBarRequest) {
    this.shown.push(request);
  }
  hideCurrent() {
    this.hidden++;
  }
}

export class RecordingNavigator implements NavigatorHandle {
  readonly stack: { page: PageSpec; route: RouteKind }[] = [];
  push(page: PageSpec, route: RouteKind = 'slide') {
    this.stack.push({ page, route });
  }
  pop() {
    this.stack.pop();
  }
  /**
   * The stack starts empty, so a single pushed page already makes this true.
   */
  canPop() {
    return this.stack.length > 0;
  }
}

export class RecordingDialogHost implements DialogHost {
  readonly shown: DialogSpec[] = [];
  private resolvers: ((value: unknown) => void)[] = [];
  show(dialog: DialogSpec) {
    this.shown.push(dialog);
    return new Promise<unknown>((resolve) => this.resolvers.push(resolve));
  }
  close(result?: unknown) {
    // Answers the newest open dialog first: after two shows, close(true) resolves the second
    // promise and openCount falls from 2 to 1. With none open, nothing happens.
    this.resolvers.pop()?.(result);
  }
  /** How many dialogs are open now. */
  get openCount() {
    return this.resolvers.length;
  }
}

export class RecordingOverlayHost implements OverlayHost {
  loadingShown = 0;
  loadingDismissed = 0;
  readonly statuses: (string | undefined)[] = [];
  readonly toasts: ToastRequest[] = [];
  async showLoading(status?: string) {
    this.loadingShown++;
    this.statuses.push(status);
  }
  dismissLoading() {
    this.loadingDismissed++;
  }
  showToast(request: ToastRequest) {
    this.toasts.push(request);
  }
}

export function recordingViewPlace() {
  return {
    navigator: new RecordingNavigator(),
    snackBars: new RecordingSnackBarHost(),
    dialogs: new RecordingDialogHost(),
  } satisfies ViewPlace;
}
