import { alertOpensSomething, openPushAlertTarget } from '../../controllers/push_alert_actions';
import type { DialogPages } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';
import { useContainer, useViewPlace } from '../app/holder_hooks';

const textStyle = (dark: boolean) => ({
  fontFamily: 'DINNextLTArabic',
  fontSize: 16,
  color: dark ? '#fff' : '#000',
});

/** The in-app alert for a push message that arrived while the app was open. */
export function PushAlertDialog({ args }: { args: DialogPages['PushAlert'] }) {
  const container = useContainer();
  const place = useViewPlace();
  const { alert } = args;
  const dark = args.dark === true;
  const close = () => place.dialogs.close();
  const plainButton = argbToCss(dark ? 0xff008292 : 0xff0d47a1);

  return (
    <div
      className="push-alert"
      data-testid="push-alert"
      dir="rtl"
      style={{ background: dark ? argbToCss(0xff3a445f) : '#fff' }}
    >
      <h2 className="push-alert-title" style={textStyle(dark)}>
        {alert.title}
      </h2>
      <div className="push-alert-body" style={textStyle(dark)}>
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
