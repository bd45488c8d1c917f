import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseFav } from '../database/database_fav';
import { DatabaseRead } from '../database/database_read';
import { resetLocalStores } from '../database/local_stores';
import { Fav } from '../database/model/fav';
import { Read } from '../database/model/read';
import { createMemoryPlatform } from '../platform/memory';
import { getFavReadFuture, HolderContainer } from './container';
import { favAddedMessage, favRemovedMessage } from './controller_fav_read';
import { recordingViewPlace } from './recording_hosts';

function fields(id: number) {
  return {
    id,
    logo: `logo/${id}.png`,
    title: `وظيفة ${id}`,
    titleLogo: 'شركة',
    cat: 'وظائف',
    createdAt: 'منذ يوم',
  };
}

function setUp() {
  const provider = new HolderContainer(createMemoryPlatform().platform).read(getFavReadFuture);
  const place = recordingViewPlace();
  let announced = 0;
  provider.addListener(() => announced++);
  const toggle = (id: number, darkMode = false) => {
    const f = fields(id);
    return provider.saveDataFav(f.id, f.logo, f.title, f.titleLogo, f.cat, f.createdAt, place, darkMode);
  };
  return { provider, place, toggle, announcements: () => announced };
}

beforeEach(() => resetLocalStores());

describe('FavReadProvider start-up loads', () => {
  it('fills the read ids, the favourite ids and, without being waited for, the favourites list', async () => {
    const { provider } = setUp();
    await DatabaseRead.instance.saveNote(new Read({ id: '42' }));
    await DatabaseFav.instanceFav.saveNoteFav(new Fav(fields(7)));
    await DatabaseFav.instanceFav.saveNoteFav(new Fav(fields(3)));

    await provider.getDataRead();
    await provider.getDataReadFav();
    expect(provider.getDataReadFavStart()).toBeUndefined();

    expect(provider.readIds).toEqual(['42']);
    expect(provider.favIds).toEqual([7, 3]);
    await vi.waitFor(() => expect(provider.favList).toEqual([new Fav(fields(7)), new Fav(fields(3))]));
  });
});

describe('FavReadProvider.saveDataRead', () => {
  it('writes one marker for a job opened twice and knows it as read by its text id', async () => {
    const { provider } = setUp();
    provider.saveDataRead('42');
    await vi.waitFor(() => expect(provider.readIds).toEqual(['42']));
    provider.saveDataRead('42');
    expect(await DatabaseRead.instance.getAllNotes()).toEqual([{ id: '42' }]);
    expect(provider.readIds.includes(String(42))).toBe(true);
  });
});

describe('FavReadProvider.saveDataFav', () => {
  it.each([
    [false, 0xffffffff],
    [true, 0xb3ffffff],
  ])('adds, then removes, a favourite with a 500 ms message (dark mode %s)', async (darkMode, textColor) => {
    const { provider, place, toggle, announcements } = setUp();
    await toggle(1);
    await toggle(2, darkMode);
    expect(place.snackBars.shown.at(-1)).toEqual({
      text: favAddedMessage,
      fontFamily: 'SkyFont',
      fontSize: 16,
      minFontSize: 12,
      textDirection: 'rtl',
      textColor,
      durationMs: 500,
    });
    expect(provider.favList.map((fav) => fav.id)).toEqual([1, 2]);
    expect(provider.favList[1]).toEqual(new Fav(fields(2)));
    expect(announcements()).toBe(2);

    await toggle(1, darkMode);
    expect(place.snackBars.shown.at(-1)).toMatchObject({
      text: favRemovedMessage,
      textColor,
      durationMs: 500,
    });
    expect(provider.favList.map((fav) => fav.id)).toEqual([2]);
    expect((await DatabaseFav.instanceFav.getAllNotesFav()).map((row) => row.id)).toEqual([2]);
    expect(announcements()).toBe(3);
    expect(provider.favIds.includes(1)).toBe(false);
  });

  it('lists each favourite id once however often the ids are reloaded', async () => {
    const { provider, toggle } = setUp();
    await toggle(1);
    await toggle(2);
    await toggle(3);
    await provider.getDataReadFav();
    expect(provider.favIds).toEqual([1, 2, 3]);
  });

  it('stops after the message when the store fails, announcing nothing', async () => {
    const { place, toggle, announcements } = setUp();
    await (await DatabaseFav.instanceFav.dbFav).execute('DROP TABLE favTable');
    await expect(toggle(5)).rejects.toThrow(/no such table/);
    expect(place.snackBars.shown.map((s) => s.text)).toEqual([favAddedMessage]);
    expect(announcements()).toBe(0);
  });
});

describe('FavReadProvider.deleteNoteFavAll', () => {
  it('removes every favourite, stored and in memory, and leaves the read markers', async () => {
    const { provider, toggle } = setUp();
    await toggle(1);
    await toggle(2);
    provider.saveDataRead('1');
    await vi.waitFor(() => expect(provider.readIds).toEqual(['1']));

    expect(await provider.deleteNoteFavAll()).toBe(2);
    expect([provider.favIds, provider.favList]).toEqual([[], []]);
    expect(await DatabaseFav.instanceFav.getAllNotesFav()).toEqual([]);
    expect(await DatabaseRead.instance.getAllNotes()).toEqual([{ id: '1' }]);
  });
});
