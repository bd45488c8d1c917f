import { getColorsFuture, getDataFuture } from '../../controllers/container';
import { APPLIED_MARK } from '../../controllers/controller_applied';
import {
  DEADLINE_LABEL,
  DEADLINE_PASSED,
  REMIND_ACTION,
  REMINDER_SET_LABEL,
} from '../../controllers/controller_deadlines';
import { getAppliedFuture, getDeadlinesFuture } from '../../controllers/screen_holders';
import { appliedColor, controlOnColor } from '../../styles/theme';
import { pick } from '../../utils/colors';
import { bothCalendarsText } from '../../utils/drawer_texts';
import { appliedDayText } from '../../utils/job_mark_texts';
import { useContainer, useViewPlace, useWatch } from '../app/holder_hooks';
import { FaGlyph } from '../others/icons';

const STRIP: readonly [number, number] = [0xff2f3851, 0xffffffff];
const TEXT: readonly [number, number] = [0xffe4e4e4, 0xff424242];
const ACCENT: readonly [number, number] = [0xff42a5f5, 0xff3c61c9];
const PASSED: readonly [number, number] = [0xffef9a9a, 0xffc62828];
const DIVIDER: readonly [number, number] = [0xff4a5573, 0xffeeeeee];

const CALENDAR = 0xf073;
const BELL = 0xf0f3;
const CHECK = 0xf00c;

/**
 * Under the job's header: its last day to apply in both calendars with "ذكّرني قبل الموعد", and
 * the reader's applied mark with its day. Nothing when neither is known.
 */
export function JobMarks() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const dark = useWatch(getColorsFuture).isDarkMode;
  const applied = useWatch(getAppliedFuture);
  const deadlines = useWatch(getDeadlinesFuture);
  const id = data.detailsId;
  const appliedOn = applied.appliedOn(id);
  const deadline = deadlines.deadlineOf(id);
  if (!appliedOn && !deadline) return null;

  const text = pick(dark, TEXT);
  const accent = pick(dark, ACCENT);
  const toggleReminder = () =>
    void container
      .read(getDeadlinesFuture)
      .toggleReminder(id, data.detailsTitle, place)
      .catch(() => undefined);

  return (
    <section
      className="job-marks"
      dir="rtl"
      data-testid="job-marks"
      aria-label={DEADLINE_LABEL}
      style={{ background: pick(dark, STRIP), borderBottomColor: pick(dark, DIVIDER), color: text }}
    >
      {deadline && (
        <div className="job-marks-row" data-testid="job-deadline">
          <FaGlyph code={CALENDAR} size={14} color={deadline.passed ? pick(dark, PASSED) : accent} />
          <span className="job-marks-label">{deadline.passed ? DEADLINE_PASSED : DEADLINE_LABEL}:</span>
          <span className="job-marks-date" data-testid="job-deadline-date">
            {bothCalendarsText(deadline.closing)}
          </span>
        </div>
      )}
      {(deadline?.canRemind || appliedOn) && (
        <div className="job-marks-row job-marks-actions">
          {deadline?.canRemind && (
            <button
              type="button"
              className="job-marks-button hit-area"
              data-testid="job-remind"
              aria-pressed={deadline.reminded}
              style={{
                color: deadline.reminded ? '#fff' : accent,
                background: deadline.reminded ? pick(dark, controlOnColor) : 'transparent',
                borderColor: deadline.reminded ? pick(dark, controlOnColor) : accent,
              }}
              onClick={toggleReminder}
            >
              <FaGlyph code={deadline.reminded ? CHECK : BELL} solid size={13} />
              <span>{deadline.reminded ? REMINDER_SET_LABEL : REMIND_ACTION}</span>
            </button>
          )}
          {appliedOn && (
            <button
              type="button"
              className="job-marks-applied hit-area"
              data-testid="job-applied"
              aria-label={`${APPLIED_MARK} ${appliedDayText(appliedOn)}، اضغط للإلغاء`}
              style={{ background: pick(dark, appliedColor) }}
              onClick={() => void applied.unmark(id, place).catch(() => undefined)}
            >
              <FaGlyph code={CHECK} solid size={12} color="#fff" />
              <span>
                {APPLIED_MARK} {appliedDayText(appliedOn)}
              </span>
            </button>
          )}
        </div>
      )}
    </section>
  );
}
