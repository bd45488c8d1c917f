// Tests of the reading fonts' data URIs and their cache.
import { describe, expect, it } from 'vitest';
import { MemoryAssets } from '../../../test_support/memory/simple_ports';
import { FontUriCache, getFontUri } from './font_data_uri';

// Compares encoded font bytes with fixed data URIs and with Node's own base64, then runs the cache
// over in-memory assets. Those assets log each path read, which tells a kept answer from a second
// read even where the URIs are equal.
describe('getFontUri', () => {
  it.each([
    [[], 'data:application/octet-stream;base64,'],
    [[0, 1, 2, 255], 'data:application/octet-stream;base64,AAEC/w=='],
    [[0x4f, 0x54, 0x54, 0x4f, 0x00], 'data:application/octet-stream;base64,T1RUTwA='],
  ])('encodes %j', (bytes, uri) => {
    expect(getFontUri(new Uint8Array(bytes))).toBe(uri);
  });

  it('encodes a file larger than one encoding chunk whole', () => {
    // 100,001 is 3 × 33,333 + 2, so the result ends in one padding sign; padding anywhere earlier,
    // from chunks encoded separately, would fail the comparison.
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7919) % 256);
    expect(getFontUri(bytes)).toBe(
      `data:application/octet-stream;base64,${Buffer.from(bytes).toString('base64')}`,
    );
  });
});

describe('FontUriCache', () => {
  function setup() {
    const assets = new MemoryAssets();
    assets.files.set('assets/fonts/a.ttf', new Uint8Array([1, 2, 3]));
    assets.files.set('assets/fonts/b.ttf', new Uint8Array([4, 5]));
    return { assets, cache: new FontUriCache(assets) };
  }

  it('reads each font file once, also when asked twice at the same time', async () => {
    const { assets, cache } = setup();
    // Both calls come before the read has ended. They share it because the cache keeps the
    // promise, not the finished string.
    const first = await Promise.all([
      cache.fontUri('assets/fonts/a.ttf'),
      cache.fontUri('assets/fonts/a.ttf'),
    ]);
    const again = await cache.fontUri('assets/fonts/a.ttf');
    const other = await cache.fontUri('assets/fonts/b.ttf');
    expect(first).toEqual([getFontUri(new Uint8Array([1, 2, 3])), getFontUri(new Uint8Array([1, 2, 3]))]);
    expect(again).toBe(first[0]);
    expect(other).toBe(getFontUri(new Uint8Array([4, 5])));
    expect(assets.reads).toEqual(['assets/fonts/a.ttf', 'assets/fonts/b.ttf']);
  });

  it('does not keep a failed read: the next use reads the file again', async () => {
    const { assets, cache } = setup();
    // The rejection removes the cache entry. The file is added only afterwards, so the second call
    // can succeed only by reading again, hence two logged reads.
    await expect(cache.fontUri('assets/fonts/c.ttf')).rejects.toThrow('asset not found');
    assets.files.set('assets/fonts/c.ttf', new Uint8Array([9]));
    await expect(cache.fontUri('assets/fonts/c.ttf')).resolves.toBe(getFontUri(new Uint8Array([9])));
    expect(assets.reads).toEqual(['assets/fonts/c.ttf', 'assets/fonts/c.ttf']);
  });
});
