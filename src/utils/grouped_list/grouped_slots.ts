/**
 * What one slot of a grouped list holds. A list of n elements has 2 × n slots: slot 2k is the
 * header place in front of element k, slot 2k + 1 is element k's cell.
 */
export type GroupedSlot =
  { kind: 'header'; index: number } | { kind: 'empty'; index: number } | { kind: 'cell'; index: number };

/** A new list with the elements in the order given: nothing is sorted. */
export function _sortElements<E>(elements: readonly E[]): E[] {
  return [...elements];
}

/**
 * Slot `slot` of the list. Element 0 always gets a header; any later element gets one only when
 * its key differs (plain equality) from the key of the element just before it.
 */
export function groupedSlot<E, K>(
  elements: readonly E[],
  groupKeyOf: (e: E) => K,
  slot: number,
): GroupedSlot {
  const index = Math.floor(slot / 2);
  if (slot % 2 === 1) return { kind: 'cell', index };
  if (index === 0) return { kind: 'header', index };
  return groupKeyOf(elements[index - 1]) === groupKeyOf(elements[index])
    ? { kind: 'empty', index }
    : { kind: 'header', index };
}

/** Every slot of the list, in order. */
export function groupedSlots<E, K>(elements: readonly E[], groupKeyOf: (e: E) => K): GroupedSlot[] {
  const slots: GroupedSlot[] = [];
  for (let s = 0; s < elements.length * 2; s++) slots.push(groupedSlot(elements, groupKeyOf, s));
  return slots;
}

/**
 * A persistent key per element position ("0", "1", ...), created on first use and kept for the
 * life of the list view, so a cell at an unchanged position keeps its view state across rebuilds.
 */
export class PositionKeys {
  private readonly keys = new Map<string, string>();
  private created = 0;

  keyFor(position: number): string {
    const name = String(position);
    let key = this.keys.get(name);
    if (key === undefined) {
      key = `position-${this.created++}`;
      this.keys.set(name, key);
    }
    return key;
  }
}
