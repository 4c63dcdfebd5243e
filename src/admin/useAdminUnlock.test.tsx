/*
 * Runs the hook inside small pages mounted side by side under one app whose sign-in token the test
 * can swap. A page takes its own copy of the shared admin value when it opens, so a page opened
 * after some steps shows what they left in the shared value, while one already open shows only its
 * own copy. The shared value outlives a rendered tree, so it has to be dropped before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithApp } from '@/core/testing/fakeApp';

import { dropAdminSession } from './adminSession';
import { useAdminUnlock, type AdminUnlockState } from './useAdminUnlock';

// The `unlocked` of a page as it was when kept, to answer late.
let kept: AdminUnlockState['unlocked'] | null = null;

// One admin page: what it would send, or "locked".
function Page({ id }: { id: string }) {
  const { unlock, locked, unlocked, relock } = useAdminUnlock();
  return (
    <>
      <Text testID={id}>{locked ? 'locked' : (unlock ?? 'none')}</Text>
      <Pressable testID={`${id}-unlock`} onPress={() => unlocked(`adm-${id}`)} />
      <Pressable testID={`${id}-relock`} onPress={relock} />
      <Pressable testID={`${id}-keep`} onPress={() => (kept = unlocked)} />
    </>
  );
}

/**
 * Opened pages stay mounted and new ids follow the count, so with p1 open the next press adds p2.
 */
function Pages() {
  const [pages, setPages] = useState(['p1']);
  return (
    <>
      {pages.map((id) => (
        <Page key={id} id={id} />
      ))}
      <Pressable testID="open" onPress={() => setPages((ps) => [...ps, `p${ps.length + 1}`])} />
    </>
  );
}

const session = (token: string) => ({ token, user: { name: 'Meera' } });

type Step = `unlock ${string}` | `relock ${string}` | 'open' | 'sign out' | `token ${string}`;

beforeEach(() => dropAdminSession());

describe('the admin session', () => {
  // In the relock row, p1 keeps the adm-p1 of its own copy, relocking p2 empties the shared value,
  // and p3 then seeds from nothing and is locked.
  test.each<[string, Step[], Record<string, string>]>([
    ['a fresh app asks for a code', [], { p1: 'locked' }],
    ['an unlock carries to a page opened later', ['unlock p1', 'open'], { p1: 'adm-p1', p2: 'adm-p1' }],
    ['a new sign-in token asks again', ['unlock p1', 'token t2', 'open'], { p1: 'locked', p2: 'locked' }],
    [
      'signing out and in again asks again',
      ['unlock p1', 'sign out', 'token t3', 'open'],
      { p1: 'locked', p2: 'locked' },
    ],
    [
      'a relock reaches pages opened later, not the one already open',
      ['unlock p1', 'open', 'relock p2', 'open'],
      { p1: 'adm-p1', p2: 'locked', p3: 'locked' },
    ],
    [
      'the value is only unused, not forgotten, while another token is signed in',
      ['unlock p1', 'token t2', 'token t1', 'open'],
      { p1: 'adm-p1', p2: 'adm-p1' },
    ],
  ])('%s', (_, steps, expected) => {
    const { setApp } = renderWithApp(<Pages />, { session: session('t1') });
    for (const step of steps) {
      // "sign out" splits into the verb "sign", which matches no named branch and so falls to the
      // last one, clearing the session.
      const [verb, arg] = step.split(' ');
      if (verb === 'open') fireEvent.press(screen.getByTestId('open'));
      else if (verb === 'unlock' || verb === 'relock') fireEvent.press(screen.getByTestId(`${arg}-${verb}`));
      else if (verb === 'token') setApp({ session: session(arg) });
      else setApp({ session: null });
    }
    for (const [id, shown] of Object.entries(expected))
      expect(screen.getByTestId(id)).toHaveTextContent(shown);
  });

  it('drops a code verified under a session that has since ended', () => {
    const { setApp } = renderWithApp(<Pages />, { session: session('t1') });
    fireEvent.press(screen.getByTestId('p1-keep'));
    const late = kept;
    setApp({ session: session('t2') });
    // Unlocking under t2 first gives the late answer something to overwrite, in the page's copy
    // and in the shared value.
    fireEvent.press(screen.getByTestId('p1-unlock'));
    act(() => late?.('adm-late'));
    // p2 seeds from the shared value, so its text shows whether the late code got in there.
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('p1')).toHaveTextContent('adm-p1');
    expect(screen.getByTestId('p2')).toHaveTextContent('adm-p1');
  });
});
