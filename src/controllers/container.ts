// The accessors of the holders the first screen draws with (feed, colours, favourites, ads).
import type { ReadonlyView } from '../utils/read_only';
import { ControllerAdmob } from './controller_admob';
import { GetDataFromApi } from './controller_api';
import { ControllerColors } from './controller_colors';
import { FavReadProvider } from './controller_fav_read';
import type { Accessor } from './holder_container';

/** The holders' accessors. Holders are handed out as `ReadonlyView`s: their fields change only through their own operations. */
export { type Accessor, HolderContainer } from './holder_container';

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
export const getAdmobFuture: Accessor<ReadonlyView<ControllerAdmob>> = {
  name: 'getAdmobFuture',
  create: (c) => new ControllerAdmob(c),
};
