/*
 * Shows a push message's title and body right to left, with buttons chosen by
 * `alertOpensSomething`: open and cancel when it holds, else a single dismiss button. The message
 * and mode come in through `args`, while the container and view place come from hooks and are
 * handed on to `openPushAlertTarget`.
 */
import { alertOpensSomething, openPushAlertTarget } from '../../controllers/launch/push_alert_actions';
import type { DialogPages } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';
import { useContainer, useViewPlace } from '../app/holder_hooks';
import { themeName } from '../app/theme_mode';

const TEXT = { fontFamily: 'DINNextLTArabic', fontSize: 16 };

/**
 * The in-app alert for a push message that arrived while the app was open, in the mode it was
 * shown with.
 */
export function PushAlertDialog({ args }: { args: DialogPages['PushAlert'] }) {
  const container = useContainer();
  const place = useViewPlace();
  const { alert } = args;
  // Strict comparison, so an absent `dark` counts as false rather than falling back to the app's
  // current mode.
  const dark = args.dark === true;
  // Cancel and dismiss call this directly; the open button only passes it to
  // `openPushAlertTarget`, which therefore decides when the dialog closes.
  const close = () => place.dialogs.close();
  const plainButton = 'var(--dialog-plain-button)';

  return (
    <div className="push-alert" data-testid="push-alert" data-theme={themeName(dark)} dir="rtl">
      <h2 className="push-alert-title" style={TEXT}>
        {alert.title}
      </h2>
      <div className="push-alert-body" style={TEXT}>
        {alert.body}
      </div>
      <div className="push-alert-actions">
        {alertOpensSomething(alert) ? (
          <>
            <button
              type="button"
              className="hit-area"
              style={{ background: argbToCss(0xffc62828) }}
              onClick={() => openPushAlertTarget(container, place, alert, close)}
            >
              فتح الخبر
            </button>
            <button type="button" className="hit-area" style={{ background: plainButton }} onClick={close}>
              إلغاء
            </button>
          </>
        ) : (
          <button type="button" className="hit-area" style={{ background: plainButton }} onClick={close}>
            حسناً
          </button>
        )}
      </div>
    </div>
  );
}
