/**
 * @jest-environment jsdom
 */
import { act, renderHook } from '@testing-library/react-native';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useSheetModal } from './useSheetModal.web';

// The page as the browser build lays it out: the app's root, then each sheet's layer on the body.
function page() {
  // Replacing the markup detaches the previous test's nodes. The root and both layers must be
  // direct children of the body, since those are what the hook shields.
  document.body.innerHTML = `
    <div id="root"><button id="opener">Filters</button><button id="other">Sort</button></div>
    <div id="layer-1"><div aria-modal="true" role="dialog"><div id="panel-1"></div></div></div>
    <div id="layer-2"><div aria-modal="true" role="dialog"><div id="panel-2"></div></div></div>`;
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  // The hook remembers whatever has focus at opening as the place to return to, so this must come
  // before any sheet opens.
  byId('opener').focus();
  return byId;
}

/**
 * Each call makes a new ref, and the hook's effect depends on the ref, so every rerender closes
 * and reopens a sheet that stays open. The tests only rerender to change `isOpen`.
 */
const refTo = (node: HTMLElement) => ({ current: node as unknown as View }) as RefObject<View | null>;

function sheet(panel: HTMLElement, open = true) {
  const onClose = jest.fn();
  const view = renderHook(({ isOpen }: { isOpen: boolean }) => useSheetModal(isOpen, onClose, refTo(panel)), {
    initialProps: { isOpen: open },
  });
  return { onClose, setOpen: (isOpen: boolean) => view.rerender({ isOpen }), unmount: view.unmount };
}

/**
 * Sent from the body so that it passes the hook's capturing listener on the window before it can
 * bubble to the document.
 */
const escape = () =>
  document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
const shielded = (node: HTMLElement) => [node.hasAttribute('inert'), node.getAttribute('aria-hidden')];
// A closing layer leaves the page once its slide ends; removing the panel stands for that.
const slideAway = async (node: HTMLElement) => act(async () => node.closest('[aria-modal]')?.remove());

describe('useSheetModal in the browser', () => {
  it('shields the page while open, moves focus in, and hands it back once the sheet has gone', async () => {
    const byId = page();
    const { setOpen } = sheet(byId('panel-1'));
    expect(shielded(byId('root'))).toEqual([true, 'true']);
    expect(shielded(byId('layer-1'))).toEqual([false, null]);
    // Focus goes to the dialog around the panel, the nearest `aria-modal` element, not to the
    // panel itself.
    expect(document.activeElement).toBe(byId('panel-1').parentElement);

    setOpen(false);
    // The page is freed as soon as the sheet closes, but focus waits until the dialog has left the
    // document.
    expect(shielded(byId('root'))).toEqual([false, null]);
    await slideAway(byId('panel-1'));
    expect(document.activeElement).toBe(byId('opener'));
  });

  it('closes the top sheet alone on Escape, once, and keeps the key from the layer beneath', () => {
    const byId = page();
    const lower = sheet(byId('panel-1'));
    const upper = sheet(byId('panel-2'));
    const pageKeys = jest.fn();
    document.addEventListener('keyup', pageKeys);
    escape();
    expect(upper.onClose).toHaveBeenCalledTimes(1);
    expect(lower.onClose).not.toHaveBeenCalled();
    expect(pageKeys).not.toHaveBeenCalled();

    // The lower sheet is the top one again once the upper has closed, and the page stays shielded.
    upper.setOpen(false);
    expect(shielded(byId('layer-1'))).toEqual([false, null]);
    expect(shielded(byId('root'))).toEqual([true, 'true']);
    escape();
    expect(lower.onClose).toHaveBeenCalledTimes(1);
    // Unmounting an open sheet runs the same cleanup as closing it. The list is then empty and the
    // window listener removed, so the next Escape reaches the page.
    lower.unmount();
    escape();
    expect(pageKeys).toHaveBeenCalledTimes(1);
    document.removeEventListener('keyup', pageKeys);
  });

  it('does nothing while closed and never frees what it did not shield', () => {
    const byId = page();
    // Marked before any sheet opens, so the hook skips this layer, never records it as its own and
    // leaves it inert on closing.
    byId('layer-2').setAttribute('inert', '');
    const closed = sheet(byId('panel-1'), false);
    expect(shielded(byId('root'))).toEqual([false, null]);
    escape();
    expect(closed.onClose).not.toHaveBeenCalled();
    const open = sheet(byId('panel-1'));
    open.setOpen(false);
    expect(byId('layer-2').hasAttribute('inert')).toBe(true);
  });

  it('leaves focus where the user put it while the sheet slid away', async () => {
    const byId = page();
    const { setOpen } = sheet(byId('panel-1'));
    setOpen(false);
    // Focus is now on a real element, not lost to the body, so the hook does not hand it back to
    // the opener.
    byId('other').focus();
    await slideAway(byId('panel-1'));
    expect(document.activeElement).toBe(byId('other'));
  });
});
