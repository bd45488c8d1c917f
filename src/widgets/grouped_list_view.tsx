import { type ReactNode, useEffect, useRef, useState } from 'react';
import { getDataFuture } from '../controllers/container';
import { _sortElements, groupedSlots, PositionKeys } from '../utils/grouped_list/grouped_slots';
import { useWatch } from './app/holder_hooks';
import { RefreshableList } from './refreshable_list';

/** Slots are built once they come this close to the visible part of the list. */
const BUILD_AHEAD = '600px 0px';

interface Props<E, K> {
  /** What to show, in display order. */
  elements: readonly E[];
  /** Elements whose keys are equal (===) and adjacent share one header. */
  groupKeyOf: (element: E) => K;
  /** The header in front of a group, from the group's first element. */
  separatorBuilder: (element: E) => ReactNode;
  cellBuilder: (element: E) => ReactNode;
  /** CSS colour behind the list. */
  background: string;
  /** Height a slot takes before it is built, so the list's length is about right. */
  estimatedHeights: { header: number; cell: number };
}

/**
 * Holds a slot's place with an estimated height until it scrolls near the visible part of the
 * list, then builds it; once built it stays built.
 */
function LazySlot({ estimate, children }: { estimate: number; children: () => ReactNode }) {
  const place = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(false);

  useEffect(() => {
    if (built) return;
    const target = place.current;
    if (!target) return;
    let observer: IntersectionObserver | null = null;
    let gone = false;
    const content = target.closest('ion-content') as HTMLIonContentElement | null;
    const watch = (root: Element | null) => {
      if (gone) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setBuilt(true);
        },
        { root, rootMargin: BUILD_AHEAD },
      );
      observer.observe(target);
    };
    if (content) void content.getScrollElement().then(watch, () => watch(null));
    else watch(null);
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [built]);

  if (built) return <>{children()}</>;
  return <div ref={place} className="grouped-slot-pending" style={{ height: estimate }} />;
}

/**
 * The daily-jobs list: its elements in the order given, a header in front of the first one and of
 * every one whose group key differs from its neighbour's before it, inside the daily list's
 * pull-to-refresh (pull down: page 1 again; pull up: the next page).
 */
export function GroupedListView<E, K>({
  elements,
  groupKeyOf,
  separatorBuilder,
  cellBuilder,
  background,
  estimatedHeights,
}: Props<E, K>) {
  const data = useWatch(getDataFuture);
  const positionKeys = useRef(new PositionKeys()).current;
  const shown = _sortElements(elements);

  const _buildGroupSeparator = (element: E) => separatorBuilder(element);
  const _buildItem = (position: number) => (
    <div className="grouped-cell" data-testid="grouped-cell">
      {cellBuilder(shown[position])}
    </div>
  );

  return (
    <RefreshableList
      refresh={data.shortRefresh}
      scroll={data.shortScroll}
      onRefresh={() => void data.onRefreshShort()}
      onLoading={() => void data.onLoadingShort()}
      textColor="var(--refresh-text)"
      background={background}
    >
      <div className="grouped-list" data-testid="grouped-list">
        {groupedSlots(shown, groupKeyOf).map((slot) => {
          if (slot.kind === 'empty') return null;
          const header = slot.kind === 'header';
          return (
            <LazySlot
              // A cell keeps its position's key, so its view state survives rebuilds.
              key={header ? `header-${slot.index}` : positionKeys.keyFor(slot.index)}
              estimate={header ? estimatedHeights.header : estimatedHeights.cell}
            >
              {() => (header ? _buildGroupSeparator(shown[slot.index]) : _buildItem(slot.index))}
            </LazySlot>
          );
        })}
      </div>
    </RefreshableList>
  );
}
