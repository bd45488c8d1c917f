/*
 * Draws the deadline and applied marks of whichever job the data holder has open, looked up by its
 * `detailsId`. The view keeps no state of its own: it watches three holders, and their
 * announcements lead to a fresh lookup and render. Presses go the other way, to the deadline and
 * applied holders, together with this view's place.
 */
import { getDataFuture } from '../../controllers/container';
import { APPLIED_MARK } from '../../controllers/job_tracking/controller_applied';
import {
  DEADLINE_LABEL,
  DEADLINE_PASSED,
  REMIND_ACTION,
  REMINDER_SET_LABEL,
} from '../../controllers/job_tracking/controller_deadlines';
import { getAppliedFuture, getDeadlinesFuture } from '../../controllers/screen_holders';
import { bothCalendarsText } from '../../utils/drawer_texts';
import { appliedDayText } from '../../utils/job_mark_texts';
import { useContainer, useViewPlace, useWatch } from '../app/holder_hooks';
import { FaGlyph } from '../others/icons';

const CALENDAR = 0xf073;
const BELL = 0xf0f3;
/**
 * Serves two buttons: the reminder button once its reminder is set, and the applied button.
 */
const CHECK = 0xf00c;

/**
 * Under the job's header: its last day to apply in both calendars with "ذكّرني قبل الموعد", and
 * the reader's applied mark with its day. Nothing when neither is known.
 */
export function JobMarks() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const applied = useWatch(getAppliedFuture);
  const deadlines = useWatch(getDeadlinesFuture);
  const id = data.detailsId;
  const appliedOn = applied.appliedOn(id);
  const deadline = deadlines.deadlineOf(id);
  // This return has to stay below the hook calls: React needs the same hooks in the same order on
  // each render, and a job can gain or lose its marks while it is shown.
  if (!appliedOn && !deadline) return null;

  // The holder is read from the container at press time. A rejected promise is dropped here, so a
  // failed toggle shows nothing in this view.
  const toggleReminder = () =>
    void container
      .read(getDeadlinesFuture)
      .toggleReminder(id, data.detailsTitle, place)
      .catch(() => undefined);

  // The two rows are decided separately. A deadline with `canRemind` false and no applied day
  // gives the date row alone; an applied day with no known deadline gives the actions row alone,
  // holding just the applied button.
  return (
    <section className="job-marks" dir="rtl" data-testid="job-marks" aria-label={DEADLINE_LABEL}>
      {deadline && (
        <div className="job-marks-row" data-testid="job-deadline">
          <FaGlyph
            code={CALENDAR}
            size={14}
            color={deadline.passed ? 'var(--job-marks-passed)' : 'var(--job-marks-accent)'}
          />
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
