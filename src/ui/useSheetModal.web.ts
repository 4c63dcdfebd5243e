// A browser's modal layer is only a box over the page: this makes an open sheet modal there. The
// page under it turns inert and hidden from screen readers, Escape closes it, focus moves into it
// as it opens and goes back to what opened it once it has gone.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

type OpenSheet = { layer: Element; close: () => void };

// The open sheets, the top one last.
const openSheets: OpenSheet[] = [];
// What the sheets made inert, so closing one never frees what something else marked.
const shielded = new Set<Element>();

/** Everything beside the top sheet's layer is inert and hidden; with no sheet open, nothing is. */
function shieldPage() {
  const top = openSheets.at(-1)?.layer;
  for (const node of shielded) if (!node.isConnected) shielded.delete(node);
  for (const node of Array.from(document.body.children)) {
    const cover = top !== undefined && node !== top;
    if (cover && !node.hasAttribute('inert')) {
      node.setAttribute('inert', '');
      node.setAttribute('aria-hidden', 'true');
      shielded.add(node);
    } else if (!cover && shielded.has(node)) {
      node.removeAttribute('inert');
      node.removeAttribute('aria-hidden');
      shielded.delete(node);
    }
  }
}

// Escape closes the top sheet. Taken on the way down to the page, so the modal layer's own
// Escape handler never closes the same sheet a second time.
function onKeyUp(event: KeyboardEvent) {
  const top = openSheets.at(-1);
  if (event.key !== 'Escape' || !top) return;
  event.stopPropagation();
  top.close();
}

/** The child of the page's body that holds `node`: the sheet's own layer. */
function layerOf(node: Element): Element {
  let layer = node;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer;
}

/** Runs `then` once `node` has left the page, when the layer's closing slide has finished. */
function whenGone(node: Element, then: () => void) {
  if (!node.isConnected) return then();
  const watch = new MutationObserver(() => {
    if (node.isConnected) return;
    watch.disconnect();
    then();
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

export function useSheetModal(open: boolean, onClose: () => void, panel: RefObject<View | null>): void {
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });

  // Before the layer's own effects run, while focus is still on what opened the sheet.
  useLayoutEffect(() => {
    const node = panel.current as unknown as HTMLElement | null;
    if (!open || !node) return;
    const opener = document.activeElement;
    const dialog = node.closest<HTMLElement>('[aria-modal]') ?? node;
    const entry: OpenSheet = { layer: layerOf(node), close: () => close.current() };
    if (openSheets.length === 0) window.addEventListener('keyup', onKeyUp, true);
    openSheets.push(entry);
    shieldPage();
    dialog.setAttribute('tabindex', '-1');
    dialog.focus({ preventScroll: true });
    return () => {
      openSheets.splice(openSheets.indexOf(entry), 1);
      if (openSheets.length === 0) window.removeEventListener('keyup', onKeyUp, true);
      shieldPage();
      whenGone(dialog, () => {
        const lost = document.activeElement === null || document.activeElement === document.body;
        if (lost && opener instanceof HTMLElement && opener.isConnected)
          opener.focus({ preventScroll: true });
      });
    };
  }, [open, panel]);
}
