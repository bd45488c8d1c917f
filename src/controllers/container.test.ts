// Tests of the holder container: each holder made once, on first read.
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../../test_support/memory';
import {
  type Accessor,
  getAdmobFuture,
  getColorsFuture,
  getDataFuture,
  getFavReadFuture,
  HolderContainer,
} from './container';
import { getAlertFuture, getNotificationsFuture } from './screen_holders';

/**
 * Typed as `unknown` so that accessors of different holder types fit in one list.
 */
const accessors: Accessor<unknown>[] = [
  getDataFuture,
  getColorsFuture,
  getFavReadFuture,
  getNotificationsFuture,
  getAdmobFuture,
  getAlertFuture,
];

describe('HolderContainer', () => {
  it('creates each holder on first read, once, and keeps it', () => {
    const container = new HolderContainer(createMemoryPlatform().platform);
    for (const accessor of accessors) {
      // The container is shared by the whole loop, so this also fails if creating an earlier
      // holder had already created this one.
      expect(container.has(accessor)).toBe(false);
      const first = container.read(accessor);
      expect(container.read(accessor)).toBe(first);
      expect(container.has(accessor)).toBe(true);
    }
  });

  it('gives a second container its own instances', () => {
    const { platform } = createMemoryPlatform();
    const a = new HolderContainer(platform);
    const b = new HolderContainer(platform);
    // Both containers stand on the same platform, so differing instances show that holders are
    // kept per container and not per process.
    for (const accessor of accessors) expect(a.read(accessor)).not.toBe(b.read(accessor));
  });

  it('runs a holder constructor only when its accessor is read', () => {
    let made = 0;
    // Every call of `create` raises `made`, so the counter tells constructions apart from reads: 0
    // once the container exists, 1 after two reads.
    const counted: Accessor<object> = { name: 'counted', create: () => ({ id: ++made }) };
    const container = new HolderContainer(createMemoryPlatform().platform);
    expect(made).toBe(0);
    container.read(counted);
    container.read(counted);
    expect(made).toBe(1);
  });
});
