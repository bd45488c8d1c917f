import { useCallback, useSyncExternalStore } from 'react';
import { getFavReadFuture } from '../../controllers/container';
import { FAVOURITE, READ } from '../../controllers/fav_read_ids';
import { useContainer } from './holder_hooks';

/**
 * Whether one job is a favourite and whether it has been opened; the calling view re-renders
 * only when that job's state changes, not at every announcement of the favourites holder.
 */
export function useFavState(idJob: number): { favourite: boolean; read: boolean } {
  const holder = useContainer().read(getFavReadFuture);
  const subscribe = useCallback(
    (onChange: () => void) => holder.watchFavRead(idJob, onChange),
    [holder, idJob],
  );
  const state = useSyncExternalStore(subscribe, () => holder.favReadState(idJob));
  return { favourite: (state & FAVOURITE) !== 0, read: (state & READ) !== 0 };
}
