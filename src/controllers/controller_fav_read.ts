// FavReadProvider, the favourites and read-markers holder, mirrored from the local stores.
import { DatabaseFav } from '../database/database_fav';
import { DatabaseRead } from '../database/database_read';
import { initLocalStores } from '../database/local_stores';
import { Fav } from '../database/model/fav';
import { Read } from '../database/model/read';
import { appGlobals } from './app_globals';
import { ChangeNotifier, type Listener } from './change_notifier';
import { FavReadIdWatch } from './fav_read_ids';
import type { HolderContainer } from './holder_container';
import { messangerKey, type ViewPlace } from './view_place';

export const favAddedMessage = 'تم إضافة الخبر في المفضلة';
export const favRemovedMessage = 'تم إزالة الخبر من المفضلة';
export const favAddFailedMessage = 'تعذّرت إضافة الخبر إلى المفضلة';
export const favRemoveFailedMessage = 'تعذّرت إزالة الخبر من المفضلة';
export const favDamagedMessage = 'تعذّرت قراءة المفضلة المحفوظة، فبدأت قائمة جديدة';

/** A confirmation is read at a glance; a failure or a loss needs longer. */
const CONFIRMATION_MS = 500;
const FAILURE_MS = 2500;
const DAMAGED_MS = 5000;

/** Shows a favourites message at the bottom of the screen, in the look of the toggle's confirmation. */
function showFavMessage(
  screen: Pick<ViewPlace, 'snackBars'>,
  text: string,
  darkMode: boolean,
  durationMs = CONFIRMATION_MS,
): void {
  screen.snackBars.show({
    text,
    fontFamily: 'SkyFont',
    fontSize: 16,
    minFontSize: 12,
    textDirection: 'rtl',
    textColor: darkMode ? 0xb3ffffff : 0xffffffff,
    durationMs,
  });
}

/**
 * Which jobs are favourites and which have been opened, mirrored from the local
 * stores so list cells can ask without touching a database.
 */
export class FavReadProvider extends ChangeNotifier {
  /** Ids (decimal text) of the jobs the user has opened. */
  readIds: string[] = [];
  /** Ids of the favourite jobs. */
  favIds: number[] = [];
  /** The favourites as the favourites screen lists them: stored ones first, then this run's additions. */
  favList: Fav[] = [];
  readonly readStore: DatabaseRead;
  readonly favStore: DatabaseFav;
  /** The last toggle of each job still running; the next toggle of the job waits for it. */
  private readonly toggles = new Map<number, Promise<void>>();
  /** Per-job subscriptions: a row hears only about its own job. */
  private readonly idWatch = new FavReadIdWatch(this);

  constructor(readonly container: HolderContainer) {
    super();
    initLocalStores(container.platform.sql);
    this.readStore = DatabaseRead.instance;
    this.favStore = DatabaseFav.instanceFav;
  }

  async getDataRead(): Promise<void> {
    const rows = await this.readStore.getAllNotes();
    for (const row of rows) this.readIds.push(String(row.id));
    this.idWatch.announce();
  }

  /** The stored favourites' ids, each once; ids no longer stored (removed in another window) go. */
  async getDataReadFav(): Promise<void> {
    const rows = await this.favStore.getAllNotesFav();
    this.tellIfDamaged();
    this.favIds = [...new Set(rows.map((row) => Number(row.id)))];
    this.idWatch.announce();
  }

  /**
   * Starts filling `favList` from the store and returns at once; announces once it is filled (the
   * store opens after the first cards, so the favourites screen may already be showing).
   */
  getDataReadFavStart(): void {
    void this.favStore.getAllNotesFav().then((rows) => {
      this.tellIfDamaged();
      for (const row of rows) this.favList.push(Fav.fromMap(row));
      this.notifyListeners();
    });
  }

  /** Once, when the stored favourites were unreadable and replaced by an empty store: says so. */
  private tellIfDamaged(): void {
    const host = messangerKey.current;
    if (!host || !this.favStore.takeDamagedNotice()) return;
    showFavMessage({ snackBars: host }, favDamagedMessage, appGlobals.alertDarkMode === true, DAMAGED_MS);
  }

  /** Marks a job read, once: a job already marked is left alone. */
  saveDataRead(id: string): void {
    if (this.readIds.includes(id)) return;
    // The insert is queued ahead of the reload's query, so the reload sees it.
    void this.readStore.saveNote(new Read({ id }));
    this.readIds = [];
    void this.getDataRead();
  }

  /**
   * Adds the job to the favourites, or removes it when it is one, as the stored rows say; announces
   * once, at the end. Toggles of one job run one after another. The confirmation shows once the change
   * is stored; when the store fails, the user is told so, nothing changes, and the call rejects.
   */
  saveDataFav(
    id: number,
    logo: string,
    title: string,
    titleLogo: string,
    cat: string,
    createdAt: string,
    screen: ViewPlace,
    darkMode: boolean,
  ): Promise<void> {
    const fav = new Fav({ id, logo, title, titleLogo, cat, createdAt });
    const before = this.toggles.get(id) ?? Promise.resolve();
    const toggle = before.then(() => this.toggleFav(fav, id, screen, darkMode));
    const settled = toggle.catch(() => undefined);
    this.toggles.set(id, settled);
    void settled.then(() => {
      if (this.toggles.get(id) === settled) this.toggles.delete(id);
    });
    return toggle;
  }

  private async toggleFav(fav: Fav, id: number, screen: ViewPlace, darkMode: boolean): Promise<void> {
    let favourite: boolean;
    try {
      favourite = await this.favStore.toggleNoteFav(fav);
    } catch (error) {
      const failed = this.favIds.includes(id) ? favRemoveFailedMessage : favAddFailedMessage;
      showFavMessage(screen, failed, darkMode, FAILURE_MS);
      this.tellIfDamaged();
      throw error;
    }
    this.favList = this.favList.filter((listed) => listed.id !== id);
    if (favourite) this.favList.push(fav);
    this.favIds = favourite ? [...this.favIds, id] : this.favIds.filter((favId) => favId !== id);
    showFavMessage(screen, favourite ? favAddedMessage : favRemovedMessage, darkMode);
    // Said once only, so it goes after (and over) the confirmation.
    this.tellIfDamaged();
    await this.getDataReadFav();
    this.notifyListeners();
  }

  /** Removes every favourite and returns how many rows went; read markers stay. */
  async deleteNoteFavAll(): Promise<number> {
    const db = await new DatabaseFav().dbFav;
    this.favIds = [];
    this.favList = [];
    this.idWatch.announce();
    return db.rawDelete('Delete from favTable');
  }

  /** Favourite (bit `FAVOURITE`) and read (bit `READ`) state of one job, for the views that watch it. */
  favReadState(id: number): number {
    return this.idWatch.state(id);
  }

  /**
   * Tells `listener` when the job's favourite or read state changes (after an announcement or a
   * reload of the lists); returns the unsubscribe.
   */
  watchFavRead(id: number, listener: Listener): () => void {
    return this.idWatch.watch(id, listener);
  }

  override notifyListeners(): void {
    super.notifyListeners();
    this.idWatch.announce();
  }
}
