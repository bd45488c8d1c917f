import { ControllerAdmob } from './controller_admob';
import { GetDataFromApi } from './controller_api';
import { ControllerColors } from './controller_colors';
import { FavReadProvider } from './controller_fav_read';
import { ControllerNotifications } from './controller_notifications';
import type { Accessor } from './holder_container';

export { type Accessor, HolderContainer } from './holder_container';

export const getDataFuture: Accessor<GetDataFromApi> = {
  name: 'getDataFuture',
  create: (c) => new GetDataFromApi(c),
};
export const getColorsFuture: Accessor<ControllerColors> = {
  name: 'getColorsFuture',
  create: (c) => new ControllerColors(c),
};
export const getFavReadFuture: Accessor<FavReadProvider> = {
  name: 'getFavReadFuture',
  create: (c) => new FavReadProvider(c),
};
export const getNotificationsFuture: Accessor<ControllerNotifications> = {
  name: 'getNotificationsFuture',
  create: (c) => new ControllerNotifications(c),
};
export const getAdmobFuture: Accessor<ControllerAdmob> = {
  name: 'getAdmobFuture',
  create: (c) => new ControllerAdmob(c),
};
