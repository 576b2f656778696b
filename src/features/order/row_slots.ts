// Which rows of a virtual list are in the document, by slot. Row `i` always sits in slot
// `i % slots.length`, and the slots keep their order in the document, so a row scrolled out lends
// its element to the one scrolled in: changing a card's texts costs far less than building one,
// taking another down, or moving one in the document. A row no longer wanted therefore stays in its
// slot, out of sight, until another row takes the slot. A row that comes in costs a layout, so a
// jump does not bring all of its rows in one frame: a few each frame, those in view first.
import { useEffect, useRef, useState } from 'react';

/** The rows in sight, first and last. */
export interface RowsInView {
  startIndex: number;
  endIndex: number;
}

/** The row index each slot holds, or undefined for an empty slot; a held row may be no longer wanted. */
export type RowSlots = readonly (number | undefined)[];

/** Rows brought in by one step: about what a slow phone lays out in a frame. */
export const rowsPerStep = 1;

/** The slots holding every row of `first..last`. */
export function slotsOf(first: number, last: number, slotCount: number): RowSlots {
  const slots: (number | undefined)[] = Array.from({ length: slotCount });
  for (let index = first; index <= last; index += 1) slots[index % slotCount] = index;
  return slots;
}

/** How far a row is from the view, for the order rows come in. */
function distanceFromView(index: number, view: RowsInView | null): number {
  if (!view) return 0;
  if (index < view.startIndex) return view.startIndex - index;
  return Math.max(0, index - view.endIndex);
}

/**
 * One step from `shown` to `wanted`: at most `rowsPerStep` wanted rows come in, the nearest to the
 * view first, each in place of whatever row its slot held.
 */
export function stepTowards(shown: RowSlots, wanted: RowSlots, view: RowsInView | null): RowSlots {
  const next = [...shown];
  const coming = wanted
    .map((index, slot) => ({ index, slot }))
    .filter(({ index, slot }) => index !== undefined && index !== shown[slot])
    .sort((a, b) => distanceFromView(a.index ?? 0, view) - distanceFromView(b.index ?? 0, view));
  for (const { index, slot } of coming.slice(0, rowsPerStep)) next[slot] = index;
  return next;
}

/** Whether every wanted row is in its slot. */
const holdsAll = (shown: RowSlots, wanted: RowSlots) =>
  wanted.every((index, slot) => index === undefined || index === shown[slot]);

/**
 * The slots to render for the rows the list wants (`first..last`, `view` the ones in sight). The
 * slot count only grows: the first rows wanted and `headroom` more (the rows a range gains away
 * from the list's ends), then the most rows wanted at once. When it grows, or on the first render,
 * every wanted row is there at once. Rows past `count` never stay; other rows no longer wanted stay
 * until their slot is taken, for the caller to keep out of sight.
 */
export function useRowSlots(
  { first, last, count, view }: { first: number; last: number; count: number; view: RowsInView | null },
  headroom: number,
): RowSlots {
  const most = useRef(0);
  const wantedCount = last - first + 1;
  // A range away from the list's ends gains the headroom's rows, so the first count holds them.
  if (wantedCount > 0)
    most.current = Math.max(most.current, most.current === 0 ? wantedCount + headroom : wantedCount);
  const wanted = slotsOf(first, last, most.current);
  const [stepped, setStepped] = useState<RowSlots>(wanted);
  if (stepped.length !== wanted.length) setStepped(wanted);
  const shown =
    stepped.length === wanted.length
      ? stepped.map((index) => (index !== undefined && index < count ? index : undefined))
      : wanted;
  const settled = holdsAll(shown, wanted);
  useEffect(() => {
    if (settled) return;
    const frame = requestAnimationFrame(() => setStepped(stepTowards(shown, wanted, view)));
    return () => cancelAnimationFrame(frame);
  });
  return shown;
}
