/*
 * Pins down the three helpers that decide which used files are kept, which of them can be reused
 * without asking, and which addresses a page reports. They take plain values, so the cases run
 * without a worker, a cache or a network.
 */
import { describe, expect, it } from 'vitest';
import { isAppAsset, isHashedAsset, usedAddresses } from './asset_routes';

describe('which of the app’s files the worker keeps once used', () => {
  const scope = new URL('https://app.example.com/norvand/');
  it.each([
    ['a script chunk', 'GET', 'https://app.example.com/norvand/assets/home_screen-Cmhagzcp.js', true],
    ['an icon family', 'GET', 'https://app.example.com/norvand/assets/material-icons-kAwBdRge.woff2', true],
    [
      'an interface face',
      'GET',
      'https://app.example.com/norvand/assets/fonts/ui/Tajawal-Regular.woff2',
      true,
    ],
    ['a reading face', 'GET', 'https://app.example.com/norvand/assets/fonts/skyfont.ttf', true],
    ['artwork', 'GET', 'https://app.example.com/norvand/assets/images/left_dark.png', true],
    ['an install icon', 'GET', 'https://app.example.com/norvand/icons/icon-192.png', true],
    ['a feed answer', 'GET', 'https://app.example.com/norvand/k3v9q2m7x8p4r6t1w5z0n8b2c4d/job/1', false],
    ['a logo of the site', 'GET', 'https://www.example.com/uploads/19/61368b145d7ca.png', false],
    ['a file outside the scope', 'GET', 'https://app.example.com/assets/x-Cmhagzcp.js', false],
    ['a post', 'POST', 'https://app.example.com/norvand/assets/home_screen-Cmhagzcp.js', false],
  ])('%s', (_what, method, address, kept) => {
    // The scope's path stays in front until its last slash:
    // "/norvand/assets/home_screen-Cmhagzcp.js" is tested as "/assets/home_screen-Cmhagzcp.js".
    // The logo fails on its origin, the feed answer on its folder, and the post on its method
    // alone.
    expect(isAppAsset(method, new URL(address), scope)).toBe(kept);
  });

  // Length tells the names apart: "DOHg_9Bq" has the eight characters wanted between hyphen and
  // extension, "ExtraLight" has ten, and "skyfont" has no hyphen.
  it('takes a hashed name as never changing, a plain one as refreshed', () => {
    expect(isHashedAsset(new URL('https://a.example/assets/index-DOHg_9Bq.js'))).toBe(true);
    expect(isHashedAsset(new URL('https://a.example/assets/fonts/skyfont.ttf'))).toBe(false);
    expect(isHashedAsset(new URL('https://a.example/assets/fonts/ui/Tajawal-ExtraLight.woff2'))).toBe(false);
  });

  it('answers each loaded address once', () => {
    const entries = [
      { name: 'https://a.example/x.js' },
      { name: 'https://a.example/x.js' },
      { name: 'https://a.example/y.css' },
    ];
    // A Set keeps first-seen order, so three entries give two addresses, in the order they were
    // loaded.
    expect(usedAddresses(entries)).toEqual(['https://a.example/x.js', 'https://a.example/y.css']);
  });
});
