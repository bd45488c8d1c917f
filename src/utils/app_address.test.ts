/*
 * Checks that a place survives being written as an address and read back, and that unusable
 * addresses name home. One table drives both directions, so a row must hold exactly the text
 * addressPath writes, not merely one that readAddress accepts.
 */
import { describe, expect, it } from 'vitest';
import { type AppAddress, addressPath, readAddress } from './app_address';

describe('the app addresses', () => {
  it.each<[string, AppAddress]>([
    ['', { screen: 'home' }],
    ['category/5', { screen: 'category', ids: '5' }],
    ['weekly', { screen: 'weekly' }],
    ['daily', { screen: 'daily' }],
    ['favourites', { screen: 'favourites' }],
    ['settings', { screen: 'settings' }],
    ['settings/notifications', { screen: 'notifications' }],
    ['alerts', { screen: 'alerts' }],
    ['search', { screen: 'search' }],
    [
      'search?q=%D9%88%D8%B8%D8%A7%D8%A6%D9%81+%D8%B9%D9%86+%D8%A8%D8%B9%D8%AF',
      { screen: 'results', words: 'وظائف عن بعد' },
    ],
    ['job/48642', { screen: 'job', id: 48642 }],
  ])('"%s" is read back as it was written', (path, address) => {
    expect(addressPath(address)).toBe(path);
    // readAddress takes the path and the query apart; an address without "?" gets an empty query.
    const [where, query = ''] = path.split('?');
    expect(readAddress(where, query)).toEqual(address);
  });

  // "job/0" fails because an id must start with 1 to 9. "category/" loses its slash and becomes
  // the single segment "category", which names no page by itself.
  it.each([
    ['an unknown page', 'about', ''],
    ['a job id that is no number', 'job/48642x', ''],
    ['a job id 0', 'job/0', ''],
    ['a category of no ids', 'category/', ''],
    ['a category with a path after it', 'category/5/6', ''],
  ])('%s names home', (_, path, query) => {
    expect(readAddress(path, query)).toEqual({ screen: 'home' });
  });

  it('a search without words is the search screen; a trailing slash is the same address', () => {
    expect(readAddress('search', 'q=%20%20')).toEqual({ screen: 'search' });
    expect(readAddress('job/7/', '')).toEqual({ screen: 'job', id: 7 });
  });
});
