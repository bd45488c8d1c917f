import { DatabaseFav } from '../database/database_fav';
import { DatabaseRead } from '../database/database_read';
import { initLocalStores } from '../database/local_stores';
import { Fav } from '../database/model/fav';
import { Read } from '../database/model/read';
import { ChangeNotifier, type Listener } from './change_notifier';
import type { HolderContainer } from './container';
import { FavReadIdWatch } from './fav_read_ids';
import type { ViewPlace } from './view_place';

export const favAddedMessage = 'تم إضافة الخبر في المفضلة';
export const favRemovedMessage = 'تم إزالة الخبر من المفضلة';

/** Shows a favourite toggle's short confirmation at the bottom of the screen. */
function showFavMessage(screen: ViewPlace, text: string, darkMode: boolean): void {
  screen.snackBars.show({
    text,
    fontFamily: 'SkyFont',
    fontSize: 16,
    minFontSize: 12,
    textDirection: 'rtl',
    textColor: darkMode ? 0xb3ffffff : 0xffffffff,
    durationMs: 500,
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

  /** Adds the stored favourites' ids; an id already listed is not listed again. */
  async getDataReadFav(): Promise<void> {
    const rows = await this.favStore.getAllNotesFav();
    for (const row of rows) {
      const id = Number(row.id);
      if (!this.favIds.includes(id)) this.favIds.push(id);
    }
    this.idWatch.announce();
  }

  /** Starts filling `favList` from the store and returns at once. */
  getDataReadFavStart(): void {
    void this.favStore.getAllNotesFav().then((rows) => {
      for (const row of rows) this.favList.push(Fav.fromMap(row));
    });
  }

  /** Marks a job read, once: a job already marked is left alone. */
  saveDataRead(id: string): void {
    if (this.readIds.includes(id)) return;
    // The insert is queued ahead of the reload's query, so the reload sees it.
    void this.readStore.saveNote(new Read({ id }));
    this.readIds = [];
    void this.getDataRead();
  }

  /** Adds the job to the favourites, or removes it when it is one; announces once, at the end. */
  async saveDataFav(
    id: number,
    logo: string,
    title: string,
    titleLogo: string,
    cat: string,
    createdAt: string,
    screen: ViewPlace,
    darkMode: boolean,
  ): Promise<void> {
    if (this.favIds.includes(id)) {
      this.favList = this.favList.filter((fav) => fav.id !== id);
      showFavMessage(screen, favRemovedMessage, darkMode);
      this.favIds = this.favIds.filter((favId) => favId !== id);
      await this.favStore.deleteNoteFav(id);
    } else {
      showFavMessage(screen, favAddedMessage, darkMode);
      const fields = { id, logo, title, titleLogo, cat, createdAt };
      await this.favStore.saveNoteFav(new Fav(fields));
      this.favList.push(new Fav(fields));
    }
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
