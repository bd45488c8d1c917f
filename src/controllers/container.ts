import type { Platform } from '../platform/platform';
import type { ReadonlyView } from '../utils/read_only';
import { ControllerAdmob } from './controller_admob';
import { GetDataFromApi } from './controller_api';
import { ControllerColors } from './controller_colors';
import { FavReadProvider } from './controller_fav_read';
import { ControllerNotifications } from './controller_notifications';

/**
 * Names a holder and says how to make it; the container makes it at most once. Holders are handed
 * out as `ReadonlyView`s: their fields change only through their own operations.
 */
export interface Accessor<T> {
  readonly name: string;
  create(container: HolderContainer): T;
}

/** Keeps one holder per accessor, created lazily on first read and kept for the container's life. */
export class HolderContainer {
  private readonly holders = new Map<Accessor<unknown>, unknown>();

  constructor(readonly platform: Platform) {}

  read<T>(accessor: Accessor<T>): T {
    if (this.holders.has(accessor)) return this.holders.get(accessor) as T;
    const holder = accessor.create(this);
    this.holders.set(accessor, holder);
    return holder;
  }

  /** Whether the accessor's holder exists yet (reading it would create it). */
  has(accessor: Accessor<unknown>): boolean {
    return this.holders.has(accessor);
  }
}

export const getDataFuture: Accessor<GetDataFromApi> = {
  name: 'getDataFuture',
  create: (c) => new GetDataFromApi(c),
};
export const getColorsFuture: Accessor<ReadonlyView<ControllerColors>> = {
  name: 'getColorsFuture',
  create: (c) => new ControllerColors(c),
};
export const getFavReadFuture: Accessor<ReadonlyView<FavReadProvider>> = {
  name: 'getFavReadFuture',
  create: (c) => new FavReadProvider(c),
};
export const getNotificationsFuture: Accessor<ReadonlyView<ControllerNotifications>> = {
  name: 'getNotificationsFuture',
  create: (c) => new ControllerNotifications(c),
};
export const getAdmobFuture: Accessor<ReadonlyView<ControllerAdmob>> = {
  name: 'getAdmobFuture',
  create: (c) => new ControllerAdmob(c),
};
