// FlashList under jest measures nothing, so it draws every row. `phoneLayout` gives it what a
// phone would measure: a screen of 412 × 915 and rows of one height, so it draws only what falls in
// its window: the screen and 500 beyond it (its draw distance of 250 on either side, all of it below
// while the list is at its top). Hand it to jest.mock through jest.requireActual inside the factory:
//   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
//     jest.requireActual('@/core/testing/listWindow').phoneLayout(900));

import type { ReactNode } from 'react';

const LAYOUT = '@shopify/flash-list/dist/recyclerview/utils/measureLayout';

export const PHONE = { width: 412, height: 915 };
/** How far past the screen a list draws at its top: 250 beyond each edge, the part above moved below. */
export const DRAW_AHEAD = 500;

/** The most rows of `rowHeight` a list may draw: those the screen shows, plus its draw-ahead. */
export const windowRows = (rowHeight: number) => Math.ceil((PHONE.height + DRAW_AHEAD) / rowHeight) + 1;

/** The measuring module of FlashList with a phone's window and every row `rowHeight` high. */
export function phoneLayout(rowHeight: number) {
  const actual = jest.requireActual(LAYOUT);
  const window = { x: 0, y: 0, ...PHONE };
  return {
    ...actual,
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: PHONE.width, height: rowHeight }),
  };
}

type MemoRow<P> = { type: (props: P) => unknown; compare?: ((prev: P, next: P) => boolean) | null };

/**
 * A memoised row component counted behind its own memo and comparison: `drawn` sees every draw
 * they let through. For a jest.mock factory:
 * `const { counted } = jest.requireActual('@/core/testing/listWindow')`.
 */
export function counted<P extends object>(row: MemoRow<P>) {
  const { memo } = jest.requireActual<typeof import('react')>('react');
  const drawn = jest.fn(row.type);
  return { row: memo(drawn as (props: P) => ReactNode, row.compare ?? undefined), drawn };
}

/** The ids a counted row drew, in the order of its draws; `from` skips the draws before it. */
export function drawnIds<P>(drawn: jest.Mock, idOf: (props: P) => string, from = 0): string[] {
  return drawn.mock.calls.slice(from).map((call) => idOf(call[0] as P));
}
