import { useAfterEveryBuild } from '../widgets/app/build_steps';
import '../widgets/ionic_setup';
import { memo, type ReactNode, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { getAdmobFuture, getColorsFuture, getDataFuture, getFavReadFuture } from '../controllers/container';
import { homeBuildSteps, openJob } from '../controllers/screen_actions/home_actions';
import { featuredStrip, homeBody, homeSlots } from '../controllers/screen_actions/home_slots';
import { getAppliedFuture, getJobAlertsFuture } from '../controllers/screen_holders';
import type { ViewPlace } from '../controllers/view_place';
import type { NewsRecord } from '../models/job_record';
import { markFirstContent, startSettled } from '../platform/first_paint';
import { argbToCss } from '../utils/colors';
import { viewportHeight } from '../utils/viewport_height';
import { BannerSlotView } from '../widgets/ads/banner_view';
import { useExitConfirmationBack } from '../widgets/app/exit_back';
import { useFavState } from '../widgets/app/fav_state';
import {
  useContainer,
  useStableCallback,
  useViewPlace,
  useWatch,
  useWatchValue,
} from '../widgets/app/holder_hooks';
import { useScreenShown } from '../widgets/app/screen_shown';
import { IonSpinner } from '../widgets/ionic_components';
import { ListStatusBand, ListStatusLine } from '../widgets/list_status_line';
import { MaterialIcon } from '../widgets/others/icons';
import { RefreshableList } from '../widgets/refreshable_list';
import { RowRuns } from '../widgets/row_runs';
import { CellTableJob } from '../widgets/tables/cell_table_job';
import { CellTableJobUrgently } from '../widgets/tables/cell_table_job_urgently';
import { TopLevelFrame } from '../widgets/top_level_frame';
import '../styles/home.css';

export const FEATURED_HEADING = 'مختارات مهمة:';
export const LATEST_HEADING = 'أحدث الأخبار:';
export const EMPTY_SEARCH_TEXT = 'لا توجد نتيجة لبحثك !';
export const AD_LABEL = 'Advertisement';
const LOADING_LABEL = 'جار التحميل';

/** A news row: the 102-high card with 4 above and below. */
const NEWS_ROW_HEIGHT = 110;
/**
 * Whether the next home screen built is the start's: its first build holds only the rows the
 * screen has room for, and the rest follow once they are painted.
 */
let startsTheRun = true;

/**
 * Built ahead beneath the splash, the screen is added a part at a time, each part built in a task
 * and laid out (its texts fitted) in a frame of its own: first the frame, then the list, its pull
 * controls, the featured strip, the rest of the part above the news, and then the news rows,
 * `AHEAD_ROWS_PER_STEP` a step. A last step lifts the screen's `inert` (see `TopLevelFrame`).
 */
const AHEAD_LIST_STEP = 1;
const AHEAD_CONTROLS_STEP = 2;
const AHEAD_FEATURED_STEP = 3;
const AHEAD_TOP_STEP = 4;
const AHEAD_FIRST_ROWS_STEP = 5;
const AHEAD_ROWS_PER_STEP = 1;

/** How many news rows the screen has room for: the rows a start builds first. */
const roomRows = () => Math.ceil(viewportHeight() / NEWS_ROW_HEIGHT);

/**
 * The step a screen built ahead beneath the splash (not `shown`) has reached, from 0 up to
 * `last`: each is asked for once the one before is committed and painted. Shown, the screen has
 * every part at once (`Infinity`).
 */
function useAheadStep(shown: boolean, last: number): number {
  const [step, setStep] = useState(0);
  const wanted = !shown && step < last;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each step committed asks for the next, after its frame
  useEffect(() => {
    if (!wanted) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that lays the step out, so the next one's commit and layout are not in it;
    // as a transition, so its build is done in slices that leave the page free to answer.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setStep((count) => count + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wanted, step]);
  return shown ? Number.POSITIVE_INFINITY : step;
}

/**
 * The news rows to build: at the start, only those the screen has room for (the rows after them
 * are out of sight, and building, laying out and fitting them would hold up the first cards), and
 * at most `aheadLimit` of them while the screen is built ahead; then, once the start has settled,
 * all of them. (Not as a transition: the list's holder announcing again and again, as it does
 * retrying offline, would keep putting one off.)
 * Every later home screen builds all its rows at once.
 */
function useStartRows<T>(rows: readonly T[], aheadLimit: number): readonly T[] {
  const [all, setAll] = useState(() => !startsTheRun);
  useEffect(() => {
    startsTheRun = false;
    if (all) return;
    let gone = false;
    void startSettled().then(() => {
      if (!gone) setAll(true);
    });
    return () => {
      gone = true;
    };
  }, [all]);
  if (all) return rows;
  const built = Math.min(roomRows(), aheadLimit);
  return rows.length > built ? rows.slice(0, built) : rows;
}

/** A news row's key: its job (a retried page may repeat one; the rows tell repeats apart). */
const newsRowKey = (record: NewsRecord) => String(record.idJob);

function Heading({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="home-heading" dir="rtl" data-testid={testId}>
      <MaterialIcon name="turned_in" size={24} />
      <span className="home-heading-text">{text}</span>
    </div>
  );
}

function Divider() {
  return <div className="home-divider" />;
}

function AdvertisementLabel() {
  const line = <div className="home-ad-line" />;
  return (
    <div className="home-ad-label" data-testid="ad-label">
      {line}
      <span className="home-ad-text">{AD_LABEL}</span>
      {line}
    </div>
  );
}

function EmptySearch() {
  return (
    <div className="home-empty-search" dir="rtl" data-testid="empty-search">
      <MaterialIcon name="search_off" size={50} />
      <div className="home-empty-search-text">{EMPTY_SEARCH_TEXT}</div>
      <div style={{ height: 30 }} />
    </div>
  );
}

/**
 * One row of the news list: the job cell, with the bottom-left corner over the heart as its own
 * target. It re-renders only when its record or its own job's read state changes: its colours
 * follow the mode in the style sheets.
 */
const NewsCell = memo(function NewsCell({
  record,
  place,
  onOpen,
}: {
  record: NewsRecord;
  place: ViewPlace;
  onOpen: (idJob: number) => void;
}) {
  const container = useContainer();
  const favRead = container.read(getFavReadFuture);
  const title = record.title === '' ? record.titleAr : record.title;
  const state = useFavState(record.idJob);
  const readMark = state.read ? 'Yes' : 'No';
  const appliedOn = useWatchValue(getAppliedFuture, (applied) => applied.appliedOn(record.idJob));
  const newMark = useWatchValue(getJobAlertsFuture, (alerts) => alerts.isNewInResults(record.idJob));
  return (
    <div className="home-news-cell" data-testid="news-cell" data-id={record.idJob}>
      <button type="button" className="home-tap" onClick={() => onOpen(record.idJob)}>
        <CellTableJob
          title={title}
          logo={record.logo}
          titleCat={record.titleLogo}
          readMark={readMark}
          timeFull={record.timeFull}
          idJob={record.idJob}
          appliedOn={appliedOn}
          newMark={newMark}
        />
      </button>
      <button
        type="button"
        className="home-fav-corner"
        aria-label="المفضلة"
        aria-pressed={state.favourite}
        data-testid="fav-corner"
        onClick={() =>
          void favRead
            .saveDataFav(
              record.idJob,
              record.logo,
              title,
              record.titleLogo,
              record.titleCat,
              record.timeFull,
              place,
              container.read(getColorsFuture).isDarkMode,
            )
            .catch(() => undefined)
        }
      />
    </div>
  );
});

/** The top-level home screen: featured strip, banner and news list of whatever `newsList` holds. */
export function HomeScreen() {
  const container = useContainer();
  const place = useViewPlace();
  const data = useWatch(getDataFuture);
  const colors = useWatch(getColorsFuture);
  useWatch(getFavReadFuture);
  const admob = useWatch(getAdmobFuture);
  const dark = colors.isDarkMode;
  // Built ahead beneath the splash, the screen starts nothing until it is shown.
  const shown = useScreenShown();

  useAfterEveryBuild(() => {
    if (shown) homeBuildSteps(container, place);
  });

  useExitConfirmationBack(place, dark, shown);

  const state = {
    isHomeFeed: data.isHomeFeed,
    showFeatured: data.showFeatured,
    searchEmpty: data.searchEmpty,
    searchPending: data.searchPending,
    featuredCount: data.featuredList.length,
    newsCount: data.newsList.length,
    homeBannerExists: admob.homeBanner !== null,
  };
  const body = homeBody(state);
  const slots = homeSlots(state);
  // The steps of a screen built ahead: its frame, list, controls and top part, then the rows it has
  // room for; then the one that leaves it out of reach by its visibility alone.
  const aheadRows = Math.min(roomRows(), data.newsList.length);
  const aheadBuilt =
    body === 'content' ? AHEAD_FIRST_ROWS_STEP - 1 + Math.ceil(aheadRows / AHEAD_ROWS_PER_STEP) : 0;
  const aheadStep = useAheadStep(shown, aheadBuilt + 1);
  // The first cards are on: the start has settled once they are painted.
  const cardsShown = shown && body === 'content';
  useEffect(() => {
    if (cardsShown) markFirstContent();
  }, [cardsShown]);
  const open = useStableCallback((idJob: number) => openJob(container, place, idJob, dark));
  // The rows are rebuilt only when the feed holder announces (or the list's length changes): an
  // announcement of the favourites, colours or ad holders leaves them alone, and the rows whose
  // own job changed re-render by themselves.
  const newsList = useStartRows(
    data.newsList,
    Math.max(0, aheadStep - AHEAD_FIRST_ROWS_STEP + 1) * AHEAD_ROWS_PER_STEP,
  );
  const newsLength = newsList.length;
  const dataRevision = data.changeRevision;
  const renderNewsRow = useCallback(
    (record: NewsRecord) => <NewsCell record={record} place={place} onOpen={open} />,
    [place, open],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: `newsList` is filled in place; its holder's revision and its length stand for it
  const newsRows = useMemo(
    () => (
      <div data-testid="news-list">
        <RowRuns items={newsList} keyOf={newsRowKey} rowHeight={NEWS_ROW_HEIGHT} renderRow={renderNewsRow} />
      </div>
    ),
    [dataRevision, newsLength, renderNewsRow],
  );
  const featuredList = data.featuredList;
  const featuredLength = featuredList.length;
  // Rebuilt with the feed, like the news rows: the favourites holder's announcements leave it alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `featuredList` is filled in place; its holder's revision and its length stand for it
  const featuredRows = useMemo(
    () => (
      <div data-testid="featured-strip">
        {featuredStrip(featuredList).map((job, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the strip is refilled whole; ids may repeat
            key={`${index}-${job.idJob}`}
            type="button"
            className="home-tap"
            data-id={job.idJob}
            onClick={() => open(job.idJob)}
          >
            <CellTableJobUrgently
              title={job.title}
              logo={job.logo}
              startdate={job.startdate}
              expirydate={job.expirydate}
            />
          </button>
        ))}
      </div>
    ),
    [dataRevision, featuredLength, open],
  );
  // A refreshable list's scrolling area is the screen's main landmark; the progress view is one itself.
  const Body = body === 'progress' ? 'main' : 'div';
  // The pull-down also works on the empty-search view, so a fruitless search can be asked again.
  const refreshable = (children: ReactNode) => (
    <RefreshableList
      refresh={data.newsRefresh}
      scroll={data.newsScroll}
      onRefresh={() => void data.onRefreshVoid()}
      onLoading={() => void data.onLoadingVoid()}
      onEndReached={() => void data.onLoadingVoid()}
      textColor="var(--refresh-text)"
      background="var(--page)"
      controls={aheadStep >= AHEAD_CONTROLS_STEP}
    >
      {children}
    </RefreshableList>
  );

  return (
    <TopLevelFrame
      testId="home-screen"
      data={data}
      colors={colors}
      place={place}
      pageColored
      builtAhead={aheadStep > aheadBuilt}
    >
      <ListStatusBand status={data.newsStatus} listShown={body !== 'progress'} />
      <Body className="home-body">
        {body === 'emptySearch' && refreshable(<EmptySearch />)}
        {body === 'progress' && (
          <div
            className="home-progress"
            data-testid="home-progress"
            role="progressbar"
            aria-label={LOADING_LABEL}
          >
            <IonSpinner name="circular" style={{ color: argbToCss(0xff2196f3), width: 36, height: 36 }} />
          </div>
        )}
        {/* Beside the progress bar, not in it: a progress bar's contents are not read out. */}
        {body === 'progress' && <ListStatusLine status={data.newsStatus} testId="home-status" />}
        {body === 'content' &&
          aheadStep >= AHEAD_LIST_STEP &&
          refreshable(
            <div className="home-column">
              {aheadStep >= AHEAD_FEATURED_STEP && (
                <>
                  {slots.featuredHeading && <Heading text={FEATURED_HEADING} testId="featured-heading" />}
                  {slots.featuredStrip && featuredRows}
                </>
              )}
              {aheadStep >= AHEAD_TOP_STEP && (
                <>
                  {slots.adLabel && <AdvertisementLabel />}
                  {slots.banner && (
                    <div className="home-banner">
                      <BannerSlotView slot={admob.loadBannerAdHomeTop(dark)} />
                    </div>
                  )}
                  {slots.divider && <Divider />}
                  {slots.latestHeading && <Heading text={LATEST_HEADING} testId="latest-heading" />}
                </>
              )}
              {slots.newsList && newsRows}
            </div>,
          )}
      </Body>
    </TopLevelFrame>
  );
}
