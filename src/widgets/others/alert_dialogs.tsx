/*
 * Draws the app's dialogs, most of them from two shared frames and one shared button; the rating
 * dialog lays out its own. Each view takes its arguments from whoever showed it, and its buttons
 * do one of two things. Some hand the work to the alert holder together with the dialog's place,
 * while others close the dialog directly through `place.dialogs`. The applied question and the
 * alert removal close with a boolean, which is how their answer leaves the dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { APPLIED_QUESTION } from '../../controllers/job_tracking/controller_applied';
import { getAlertFuture } from '../../controllers/screen_holders';
import type { DialogLook, DialogPages } from '../../controllers/view_place';
import { argbToCss } from '../../utils/colors';
import { useContainer, useViewPlace } from '../app/holder_hooks';
import { themeName } from '../app/theme_mode';
import { AutoSizeText } from './auto_size_text';
import { FaGlyph } from './icons';
import '../../styles/dialogs.css';

/**
 * ARGB: opaque, with red 198, green 40 and blue 40. It colours the confirming button of the exit
 * and reminder dialogs.
 */
const RED = argbToCss(0xffc62828);
/** "لا" / "إلغاء" of the plain dialogs. */
const PLAIN_BUTTON = 'var(--dialog-plain-button)';

/**
 * Gathers what the dialogs that act through the alert holder need. The holder is read and not
 * watched, as the dialogs call its methods but draw nothing from it. `dark` has to be exactly
 * true, so a missing value gives the light look. It calls hooks itself, so a dialog must call it
 * unconditionally, before any early return.
 */
function useDialogContext(args: DialogLook) {
  const container = useContainer();
  const place = useViewPlace();
  return { alert: container.read(getAlertFuture), place, dark: args.dark === true };
}

/**
 * Pressing it does not close the dialog by itself: `onPress` has to close it or pass the place on
 * to the alert holder.
 */
function Button({
  label,
  color,
  onPress,
  style,
}: {
  /**
   * A node and not just a string, because the permission dialog passes an `AutoSizeText` whose
   * font may shrink from 15 to 8 to stay on one line.
   */
  label: ReactNode;
  /** A CSS colour. */
  color: string;
  onPress: () => void;
  /**
   * Spread after `color`, so a `background` given here would win over it.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="app-dialog-button hit-area"
      style={{ background: color, ...style }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/**
 * The shared look: title, content and a row of buttons sharing its width, in the mode the dialog
 * was shown with, whatever the app's is now.
 */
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
  /**
   * The dialog's buttons, which the caller supplies with their actions; the frame knows nothing of
   * what they do.
   */
  children: ReactNode;
}) {
  return (
    <div className="app-dialog" data-testid={testId} data-theme={themeName(dark)} dir="rtl">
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
  /**
   * Required, unlike anything in `PlainDialog`: each confirmation chooses its own text colour, and
   * the permission one its font size too.
   */
  contentStyle: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div className="app-dialog app-dialog-raised" data-testid={testId} data-theme={themeName(dark)} dir="rtl">
      <h2 className="app-dialog-title app-dialog-centred">{title}</h2>
      <div className="app-dialog-content" style={contentStyle}>
        {content}
      </div>
      <div className="app-dialog-ends">{children}</div>
    </div>
  );
}

/**
 * Yes leaves everything after the press to `exitApp`; No closes the dialog with no value.
 */
export function ExitDialog({ args }: { args: DialogPages['ExitDialog'] }) {
  const { alert, place, dark } = useDialogContext(args);
  return (
    <PlainDialog testId="exit-dialog" dark={dark} title="تأكيد ؟" content="هل ترغب بالخروج من التطبيق؟">
      <Button label="نعم" color={RED} onPress={() => void alert.exitApp(place)} />
      <Button label="لا" color={PLAIN_BUTTON} onPress={() => place.dialogs.close()} />
    </PlainDialog>
  );
}

/**
 * The clearing itself belongs to the opener: `args.clear` is not called here but passed to
 * `confirmClearFav` with the place and the mode. Cancel closes the dialog without touching it.
 */
export function ClearFavDialog({ args }: { args: DialogPages['ClearFavDialog'] }) {
  const { alert, place, dark } = useDialogContext(args);
  return (
    <ConfirmDialog
      testId="clear-fav-dialog"
      dark={dark}
      title="هل أنت متأكد؟"
      content="هل أنت متأكد من مسح جميع محتويات المفضلة؟"
      contentStyle={{ color: 'var(--dialog-clear-text)' }}
    >
      <Button label="إلغاء" color="var(--dialog-cancel)" onPress={() => place.dialogs.close()} />
      <Button
        label="نعم"
        color="var(--dialog-confirm)"
        onPress={() => void alert.confirmClearFav(place, dark, args.clear)}
      />
    </ConfirmDialog>
  );
}

/**
 * One entry for each star drawn. The numbers serve as React keys, which is enough because the list
 * is fixed and keeps its order.
 */
const STARS = [0, 1, 2, 3, 4];

/**
 * Both panels answer through the alert holder. Cancel does not close the dialog directly, as it
 * does in the other dialogs, so a change to the refusal must go through `answerRating` with false.
 * The stars are decoration inside one button: pressing any of them is a press on the whole panel,
 * and no number of stars is passed on.
 */
export function RatingDialog({ args }: { args: DialogPages['RatingDialog'] }) {
  const { alert, place, dark } = useDialogContext(args);
  const answer = (rate: boolean) => void alert.answerRating(place, rate);
  return (
    <div
      className="app-dialog app-dialog-rating"
      data-testid="rating-dialog"
      data-theme={themeName(dark)}
      dir="rtl"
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

/**
 * Its confirming button takes the same `openAppSettings` path as the permission dialog, so a
 * change to that method affects both. Cancel closes with no value.
 */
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
      <Button label="إلغاء" color={PLAIN_BUTTON} onPress={() => place.dialogs.close()} />
    </PlainDialog>
  );
}

/**
 * Both labels are set to 15 to match the content's size; the settings label is the one that can
 * shrink when its button is too narrow.
 */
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
      contentStyle={{ color: 'var(--dialog-permission-text)', fontSize: 15 }}
    >
      <Button
        label="إلغاء"
        color="var(--dialog-cancel)"
        style={{ fontSize: 15 }}
        onPress={() => place.dialogs.close()}
      />
      <Button
        label={<AutoSizeText text="اذهب للإعدادات" fontSize={15} minFontSize={8} maxLines={1} />}
        color="var(--dialog-confirm)"
        style={{ fontSize: 15 }}
        onPress={() => void alert.openAppSettings(place)}
      />
    </ConfirmDialog>
  );
}

/** After a job's application was opened and the reader came back: did they apply? Closes with the answer. */
export function AppliedQuestionDialog({ args }: { args: DialogPages['AppliedQuestion'] }) {
  // The place is enough here: the answer travels through `close`, so the alert holder is not
  // needed. The mode follows the same exact-true test as in `useDialogContext`.
  const place = useViewPlace();
  // No sends an explicit false instead of closing with no value, as the plain cancel buttons above
  // do. Keep both booleans, since they are the dialog's whole result.
  return (
    <PlainDialog
      testId="applied-question"
      dark={args.dark === true}
      title={APPLIED_QUESTION}
      content={args.jobTitle}
    >
      <Button label="نعم" color="var(--applied)" onPress={() => place.dialogs.close(true)} />
      <Button label="لا" color={PLAIN_BUTTON} onPress={() => place.dialogs.close(false)} />
    </PlainDialog>
  );
}

/** Before a job alert goes: "حذف التنبيه" with its words; closes with true for "حذف". */
export function RemoveAlertDialog({ args }: { args: DialogPages['RemoveAlertDialog'] }) {
  // Nothing is removed in this view; the boolean it closes with is all it reports, and acting on
  // it is left to the opener.
  const place = useViewPlace();
  // Cancel comes first here, so the button order is false then true, the reverse of the applied
  // question. `args.words` goes into the sentence as plain text, which React escapes.
  return (
    <ConfirmDialog
      testId="remove-alert-dialog"
      dark={args.dark === true}
      title="حذف التنبيه"
      content={`هل تريد حذف تنبيه «${args.words}»؟ لن تصلك تنبيهات بالوظائف الجديدة لهذا البحث.`}
      contentStyle={{ color: 'var(--dialog-clear-text)' }}
    >
      <Button label="إلغاء" color="var(--dialog-cancel)" onPress={() => place.dialogs.close(false)} />
      <Button label="حذف" color="var(--dialog-confirm)" onPress={() => place.dialogs.close(true)} />
    </ConfirmDialog>
  );
}
