import { memo, type ReactNode, useCallback, useRef } from 'react';
import { getDataFuture } from '../controllers/container';
import { _sortElements, groupedSlots, PositionKeys } from '../utils/grouped_list/grouped_slots';
import { useWatch } from './app/holder_hooks';
import { RefreshableList } from './refreshable_list';
import { RowRuns } from './row_runs';

interface Props<E, K> {
  /** What to show, in display order. */
  elements: readonly E[];
  /**
   * Elements whose keys are equal (===) and adjacent share one header. A function of the element
   * alone: an element's key is kept while the function stays the same.
   */
  groupKeyOf: (element: E) => K;
  /** The header in front of a group, from the group's first element; should keep its identity while headers look the same. */
  separatorBuilder: (element: E) => ReactNode;
  /** One element's view; should keep its identity while cells look the same. */
  cellBuilder: (element: E) => ReactNode;
  /** CSS colour behind the list. */
  background: string;
  /** Height a slot takes before it is built, so the list's length is about right. */
  estimatedHeights: { header: number; cell: number };
}

/** A shown slot of the list: a header or a cell, of one element at one position. */
interface Slot<E> {
  kind: 'header' | 'cell';
  element: E;
  key: string;
}

/**
 * The same slot object for the same element, kind and key from one build to the next, so the
 * list's runs see unchanged slots as unchanged and leave them alone.
 */
class SlotCache<E extends object> {
  private slots = new WeakMap<E, Map<string, Slot<E>>>();

  get(kind: Slot<E>['kind'], element: E, key: string): Slot<E> {
    let ofElement = this.slots.get(element);
    if (!ofElement) {
      ofElement = new Map();
      this.slots.set(element, ofElement);
    }
    const id = `${kind}|${key}`;
    let slot = ofElement.get(id);
    if (!slot) {
      slot = { kind, element, key };
      ofElement.set(id, slot);
    }
    return slot;
  }
}

const slotKey = (slot: Slot<unknown>) => slot.key;

/**
 * The daily-jobs list: its elements in the order given, a header in front of the first one and of
 * every one whose group key differs from its neighbour's before it, inside the daily list's
 * pull-to-refresh (pull down: page 1 again; pull up: the next page). Slots are built once they
 * come near the visible part of the list and stay built; far from it they keep only their place,
 * and an announcement rebuilds only the slots whose element or builders changed. Memoised: its
 * screen building again (a mode switch) leaves it alone; it watches the feed holder itself.
 */
export const GroupedListView = memo(function GroupedListView<E extends object, K>({
  elements,
  groupKeyOf,
  separatorBuilder,
  cellBuilder,
  background,
  estimatedHeights,
}: Props<E, K>) {
  const data = useWatch(getDataFuture);
  const positionKeys = useRef(new PositionKeys()).current;
  const slotCache = useRef(new SlotCache<E>()).current;
  const groupKeys = useRef({ of: groupKeyOf, keys: new WeakMap<E, K>() });
  if (groupKeys.current.of !== groupKeyOf) groupKeys.current = { of: groupKeyOf, keys: new WeakMap() };
  const shown = _sortElements(elements);

  // Each element's key worked out once, not at every announcement for every element twice.
  const { keys } = groupKeys.current;
  const keyOf = (element: E): K => {
    if (keys.has(element)) return keys.get(element) as K;
    const key = groupKeyOf(element);
    keys.set(element, key);
    return key;
  };
  const slots: Slot<E>[] = [];
  for (const slot of groupedSlots(shown, keyOf)) {
    if (slot.kind === 'header')
      slots.push(slotCache.get('header', shown[slot.index], `header-${slot.index}`));
    // A cell keeps its position's key, so its view state survives rebuilds.
    if (slot.kind === 'cell')
      slots.push(slotCache.get('cell', shown[slot.index], positionKeys.keyFor(slot.index)));
  }

  const _buildGroupSeparator = separatorBuilder;
  // Its position's key is given by the list's runs (`slotKey`).
  const _buildItem = useCallback(
    (element: E) => (
      <div className="grouped-cell" data-testid="grouped-cell">
        {cellBuilder(element)}
      </div>
    ),
    [cellBuilder],
  );
  const renderSlot = useCallback(
    (slot: Slot<E>) =>
      slot.kind === 'header' ? _buildGroupSeparator(slot.element) : _buildItem(slot.element),
    [_buildGroupSeparator, _buildItem],
  );
  const slotHeight = (slot: Slot<E>) =>
    slot.kind === 'header' ? estimatedHeights.header : estimatedHeights.cell;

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
        <RowRuns items={slots} keyOf={slotKey} renderRow={renderSlot} rowHeight={slotHeight} buildWhenNear />
      </div>
    </RefreshableList>
  );
}) as <E extends object, K>(props: Props<E, K>) => ReactNode;
