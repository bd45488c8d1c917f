import type { CSSProperties, ReactNode } from 'react';
import { getAlertFuture } from '../../controllers/screen_holders';
import type { DialogLook, DialogPages } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';
import { useContainer, useViewPlace } from '../app/holder_hooks';
import { AutoSizeText } from './auto_size_text';
import { FaGlyph } from './icons';
import '../../styles/dialogs.css';

const RED = 0xffc62828;
/** "لا" / "إلغاء" of the plain dialogs. */
const plainButton = (dark: boolean) => (dark ? 0xff008292 : 0xff0d47a1);
const textColor = (dark: boolean) => (dark ? '#fff' : '#000');
const softText = (dark: boolean, darkColor: number) => (dark ? argbToCss(darkColor) : 'rgba(0, 0, 0, 0.87)');

function useDialogContext(args: DialogLook) {
  const container = useContainer();
  const place = useViewPlace();
  return { alert: container.read(getAlertFuture), place, dark: args.dark === true };
}

function Button({
  label,
  color,
  onPress,
  style,
}: {
  label: ReactNode;
  color: number;
  onPress: () => void;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="app-dialog-button hit-area"
      style={{ background: argbToCss(color), ...style }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** The shared look: title, content and a row of buttons sharing its width. */
function PlainDialog({
  testId,
  dark,
  title,
  content,
  children,
}: {
  testId: string;
  dark: boolean;
  title: string;
  content: string;
  children: ReactNode;
}) {
  return (
    <div
      className="app-dialog"
      data-testid={testId}
      dir="rtl"
      style={{ background: dark ? argbToCss(0xff3a445f) : '#fff', color: textColor(dark) }}
    >
      <h2 className="app-dialog-title">{title}</h2>
      <div className="app-dialog-content">{content}</div>
      <div className="app-dialog-actions">{children}</div>
    </div>
  );
}

/** The confirmations whose buttons sit at both ends of their row. */
function ConfirmDialog({
  testId,
  dark,
  title,
  content,
  contentStyle,
  children,
}: {
  testId: string;
  dark: boolean;
  title: string;
  content: string;
  contentStyle: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      className="app-dialog app-dialog-raised"
      data-testid={testId}
      dir="rtl"
      style={{ background: dark ? argbToCss(0xff1e273b) : '#fff', color: textColor(dark) }}
    >
      <h2 className="app-dialog-title app-dialog-centred">{title}</h2>
      <div className="app-dialog-content" style={contentStyle}>
        {content}
      </div>
      <div className="app-dialog-ends">{children}</div>
    </div>
  );
}

export function ExitDialog({ args }: { args: DialogPages['ExitDialog'] }) {
  const { alert, place, dark } = useDialogContext(args);
  return (
    <PlainDialog testId="exit-dialog" dark={dark} title="تأكيد ؟" content="هل ترغب بالخروج من التطبيق؟">
      <Button label="نعم" color={RED} onPress={() => void alert.exitApp(place)} />
      <Button label="لا" color={plainButton(dark)} onPress={() => place.dialogs.close()} />
    </PlainDialog>
  );
}

export function ClearFavDialog({ args }: { args: DialogPages['ClearFavDialog'] }) {
  const { alert, place, dark } = useDialogContext(args);
  return (
    <ConfirmDialog
      testId="clear-fav-dialog"
      dark={dark}
      title="هل أنت متأكد؟"
      content="هل أنت متأكد من مسح جميع محتويات المفضلة؟"
      contentStyle={{ color: softText(dark, 0xffcacaca) }}
    >
      <Button label="إلغاء" color={dark ? 0xff556572 : RED} onPress={() => place.dialogs.close()} />
      <Button
        label="نعم"
        color={dark ? 0xffc02929 : 0xff1565c0}
        onPress={() => void alert.confirmClearFav(place, dark, args.clear)}
      />
    </ConfirmDialog>
  );
}

const STARS = [0, 1, 2, 3, 4];

export function RatingDialog({ args }: { args: DialogPages['RatingDialog'] }) {
  const { alert, place, dark } = useDialogContext(args);
  const answer = (rate: boolean) => void alert.answerRating(place, rate);
  return (
    <div
      className="app-dialog app-dialog-rating"
      data-testid="rating-dialog"
      dir="rtl"
      style={{ background: dark ? argbToCss(0xff3a445f) : '#fff', color: textColor(dark) }}
    >
      <h2 className="app-dialog-title">قيّم التطبيق</h2>
      <div className="app-dialog-content app-dialog-justified">
        الله يسعدك تقييمك لتطبيق (Norvand) في متجر التطبيقات دافع لنا في مواصلة العمل وبذل مزيد من الجهد.
      </div>
      <button
        type="button"
        className="rating-panel hit-area"
        style={{ background: argbToCss(0xff188755) }}
        onClick={() => answer(true)}
      >
        <span className="rating-panel-label">قيّم التطبيق</span>
        <span className="rating-stars" dir="ltr">
          {STARS.map((i) => (
            <FaGlyph key={i} code={0xf005} solid size={15} color={argbToCss(0xfffff9c4)} />
          ))}
        </span>
      </button>
      <button
        type="button"
        className="rating-panel rating-panel-cancel hit-area"
        style={{ background: argbToCss(0xff873737) }}
        onClick={() => answer(false)}
      >
        <span className="rating-panel-label">إلغاء</span>
      </button>
    </div>
  );
}

export function NotificationReminderDialog({ args }: { args: DialogPages['NotificationReminderDialog'] }) {
  const { alert, place, dark } = useDialogContext(args);
  return (
    <PlainDialog
      testId="reminder-dialog"
      dark={dark}
      title="تنويه"
      content="قم بتفعيل التنبيهات حتى يصلك تنبيه بأحدث الوظائف المدنية والعسكرية والشركات."
    >
      <Button label="فعّل التنبيهات" color={RED} onPress={() => void alert.openAppSettings(place)} />
      <Button label="إلغاء" color={plainButton(dark)} onPress={() => place.dialogs.close()} />
    </PlainDialog>
  );
}

export function NotificationPermissionDialog({
  args,
}: {
  args: DialogPages['NotificationPermissionDialog'];
}) {
  const { alert, place, dark } = useDialogContext(args);
  return (
    <ConfirmDialog
      testId="permission-dialog"
      dark={dark}
      title="السّماح للاشعارات"
      content="قبل التمكن من تخصيص الاشعارات، يجب السّماح التنبيهات تطبيق Norvand من إعدادات جهازك."
      contentStyle={{ color: softText(dark, 0xb3e5e5e5), fontSize: 15 }}
    >
      <Button
        label="إلغاء"
        color={dark ? 0xff556572 : RED}
        style={{ fontSize: 15 }}
        onPress={() => place.dialogs.close()}
      />
      <Button
        label={<AutoSizeText text="اذهب للإعدادات" fontSize={15} minFontSize={8} maxLines={1} />}
        color={dark ? 0xffc02929 : 0xff1565c0}
        style={{ fontSize: 15 }}
        onPress={() => void alert.openAppSettings(place)}
      />
    </ConfirmDialog>
  );
}
