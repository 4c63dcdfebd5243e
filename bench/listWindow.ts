// The phone the list benches draw on: a 412 × 915 window, and the height each FlashList row measures
// at. A bench sets `rowHeight` to its own rows' height before it draws; the results screen's cards
// are the default.
export const listWindow = { width: 412, height: 915, rowHeight: 460 };
