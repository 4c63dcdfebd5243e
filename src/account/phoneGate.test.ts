/*
 * Covers the two halves of the phone gate: deciding whether a user's number counts, and reacting
 * to a refused request. The first is a plain table. The second renders the hook inside a provider
 * holding a fake app with a session, then checks the handler's answer and whether the user was
 * updated. The update it expects is one that makes hasVerifiedPhone answer false.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { ApiError } from '@/core/api';
import type { User } from '@/core/appTypes';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';

import { hasVerifiedPhone, usePhoneRequiredHandler } from './phoneGate';

describe('hasVerifiedPhone', () => {
  // Both conditions must hold: a non-empty number and a flag that is exactly true. The string
  // 'true' is cast through never to get past the type.
  it.each<[string, User | null | undefined, boolean]>([
    ['a proved number', { name: 'A', phone: '+919876543210', phoneVerified: true }, true],
    ['a number not proved', { name: 'A', phone: '+919876543210', phoneVerified: false }, false],
    ['a number with no word on it', { name: 'A', phone: '+919876543210' }, false],
    [
      'a truthy flag that is not true',
      { name: 'A', phone: '+919876543210', phoneVerified: 'true' as never },
      false,
    ],
    ['no number, flag set', { name: 'A', phone: null, phoneVerified: true }, false],
    ['an empty number, flag set', { name: 'A', phone: '', phoneVerified: true }, false],
    ['nobody', null, false],
  ])('%s', (_case, user, expected) => {
    expect(hasVerifiedPhone(user)).toBe(expected);
  });
});

describe('usePhoneRequiredHandler', () => {
  // The default session carries a token because the handler updates the user only when there is
  // one.
  function handler(
    session = { token: 'tok-1', user: { name: 'A', phone: '+919876543210', phoneVerified: true } },
  ) {
    const app = fakeApp({ session });
    // A .ts file can't hold JSX, so the wrapper is built with createElement.
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(AppTestProvider, { value: app }, children);
    const { result } = renderHook(() => usePhoneRequiredHandler(), { wrapper });
    return { handle: result.current, app };
  }

  it('clears the session’s number on a 403 PHONE_REQUIRED', () => {
    const { handle, app } = handler();
    expect(handle(new ApiError('Verify your phone first.', 403, { code: 'PHONE_REQUIRED' }))).toBe(true);
    expect(app.updateUser).toHaveBeenCalledWith({ phone: null, phoneVerified: false }, 'tok-1');
  });

  // Status and code must match together: the first two rows each get only one right. The plain
  // error has the code merely as its message, which doesn't count.
  it.each([
    ['another 403', new ApiError('No.', 403, { code: 'FORBIDDEN' })],
    ['the code on another status', new ApiError('No.', 400, { code: 'PHONE_REQUIRED' })],
    ['a dropped connection', new ApiError('Network request failed', 0)],
    ['a plain error', new Error('PHONE_REQUIRED')],
  ])('leaves %s to the caller', (_case, error) => {
    const { handle, app } = handler();
    expect(handle(error)).toBe(false);
    expect(app.updateUser).not.toHaveBeenCalled();
  });
});
