/*
 * Shows the daily-jobs records of the watched data holder as cards under day headers, or a spinner
 * with a status line while there are none. The list widget does the grouping: it gets a key
 * function that maps a record to its day, one builder for headers and one for cards. Those
 * functions and the height estimates sit at module level, so their identity stays the same from
 * one render to the next. Work that follows a build is left to `shortBuildSteps`.
 */
import { useAfterEveryBuild } from '../widgets/app/build_steps';
import '../widgets/ionic_setup';
import { memo } from 'react';
import { getAdmobFuture, getColorsFuture, getDataFuture } from '../controllers/container';
import { shortBuildSteps } from '../controllers/screen_actions/short_screen_actions';
import { getAlertFuture } from '../controllers/screen_holders';
import type { DatumShort } from '../models/short_models';
import { argbToCss } from '../utils/colors';
import { dailyGroupKey, dailyHeaderText } from '../utils/grouped_list/daily_groups';
import { useExitConfirmationBack } from '../widgets/app/exit_back';
import { useContainer, useViewPlace, useWatch } from '../widgets/app/holder_hooks';
import { GroupedListView } from '../widgets/grouped_list_view';
import { IonSpinner } from '../widgets/ionic_components';
import { ListStatusBand, ListStatusLine } from '../widgets/list_status_line';
import { MaterialIcon } from '../widgets/others/icons';
import { CellTableShortFront } from '../widgets/tables/cell_table_short_front';
import { TopLevelFrame } from '../widgets/top_level_frame';
import '../styles/home.css';
import '../styles/short.css';

/** Heights a slot takes before it is built: the day header, a daily-jobs card. */
const ESTIMATED_HEIGHTS = { header: 66, cell: 143 };

/** The day header: weekday and Hijri date between two lines and two arrows. */
const DayHeader = memo(function DayHeader({ created }: { created: string }) {
  // One element serves both sides of the date; React elements are immutable, so the same one can
  // appear twice in the row.
  const line = <div className="day-header-line" />;
  const arrow = <MaterialIcon name="arrow_drop_down" size={25} className="day-header-arrow" />;
  // Since the component is memoised on the `created` string, a parent render that passes the same
  // string skips this markup and the date formatting in it.
  return (
    <div className="day-header" data-testid="day-header">
      <div className="day-header-box">
        <div className="day-header-panel">
          <div className="day-header-row" dir="rtl">
            {arrow}
            {line}
            <span className="day-header-text" data-testid="day-header-text">
              {dailyHeaderText(created)}
            </span>
            {line}
            {arrow}
          </div>
        </div>
      </div>
    </div>
  );
});

/** Records created on one calendar day share a header. */
const recordGroupKey = (record: DatumShort) => dailyGroupKey(record.created);

/** The header of a day, from its first record. */
const buildHeader = (record: DatumShort) => <DayHeader created={record.created} />;

/** A record's card. */
const buildCard = (record: DatumShort) => (
  <CellTableShortFront
    id={record.id}
    title={record.title}
    city={record.city}
    qualification={record.qualification}
    experience={record.experience}
    company={record.company}
    logo={record.logo}
    apply={record.apply}
    source={record.source}
  />
);

/** The top-level daily-jobs screen: whatever `shortList` holds, grouped under its days. */
export function ShortScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  // The alert and ad holders are watched without using their values: a change in either builds the
  // screen again, and with that the after-build steps get another turn.
  useWatch(getAlertFuture);
  useWatch(getAdmobFuture);
  // Needed only by the back handling below; the frame takes the whole `colors` object, and the
  // list background is a CSS variable.
  const dark = colors.isDarkMode;

  // Runs after each build, not once per visit, so whatever `shortBuildSteps` does must bear being
  // repeated. A step that changes a watched holder leads to another build and another call.
  useAfterEveryBuild(() => shortBuildSteps(container, place));
  useExitConfirmationBack(place, dark);

  // The length of `shortList` decides both the band and the body. With 0 records `listShown` is
  // false and the spinner appears with the status line; with 1 record it is true and the list
  // takes the spinner's place. The band gets the status in both cases, so it can still be told of
  // a status while cards are on screen. By the estimates, a day with three unbuilt cards takes 66
  // + 3 × 143 = 495.
  return (
    <TopLevelFrame testId="short-screen" data={data} colors={colors} place={place}>
      <ListStatusBand status={data.shortStatus} listShown={data.shortList.length > 0} />
      <div className="home-body short-body">
        {data.shortList.length === 0 ? (
          <div className="home-progress" data-testid="short-progress">
            <IonSpinner name="circular" style={{ color: argbToCss(0xff2196f3), width: 36, height: 36 }} />
            <ListStatusLine status={data.shortStatus} testId="short-status" />
          </div>
        ) : (
          <GroupedListView<DatumShort, string>
            elements={data.shortList}
            groupKeyOf={recordGroupKey}
            separatorBuilder={buildHeader}
            cellBuilder={buildCard}
            background="var(--short-body)"
            estimatedHeights={ESTIMATED_HEIGHTS}
          />
        )}
      </div>
    </TopLevelFrame>
  );
}
