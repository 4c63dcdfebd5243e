/*
 * Exercises the hook through a small component whose buttons start a run and change the key, while
 * the focus is switched by hand instead of by navigation. A started request parks a deferred
 * promise in a shared list, so the test decides when an answer lands, and the length of the list
 * tells how many requests really went out. The list, the handler mocks and the focus start afresh
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred, type Deferred } from '@/core/testing/deferred';
import { blurScreens, focusScreens, resetFocus } from '@/core/testing/focus';

import { useVerificationAction } from './useVerificationAction';

// Jest lifts this call above the imports, so the factory fetches the focus helper itself rather
// than using an imported binding.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));

let pending: Deferred<string>[] = [];
const onSuccess = jest.fn();
const onError = jest.fn();

function Probe({ initialKey = 'token-a' }: { initialKey?: string | null }) {
  const [key, setKey] = useState(initialKey);
  const { loading, run } = useVerificationAction(key);
  const start = () =>
    run(
      () => {
        const d = deferred<string>();
        pending.push(d);
        return d.promise;
      },
      onSuccess,
      onError,
    );
  return (
    <>
      <Text testID="loading">{loading ? 'busy' : 'idle'}</Text>
      <Pressable testID="run" onPress={start} />
      <Pressable testID="rekey" onPress={() => setKey('token-b')} />
    </>
  );
}

beforeEach(() => {
  pending = [];
  jest.clearAllMocks();
  resetFocus();
});

/**
 * The async act lets the hook's continuation and its state updates finish before the next
 * expectation reads them.
 */
async function answer(index: number, value: string) {
  await act(async () => pending[index].resolve(value));
}

describe('useVerificationAction', () => {
  it('runs one request at a time and hands its answer over', async () => {
    render(<Probe />);
    fireEvent.press(screen.getByTestId('run'));
    fireEvent.press(screen.getByTestId('run'));
    expect(pending).toHaveLength(1);
    expect(screen.getByTestId('loading')).toHaveTextContent('busy');

    await answer(0, 'ok');
    expect(onSuccess).toHaveBeenCalledWith('ok');
    expect(screen.getByTestId('loading')).toHaveTextContent('idle');
    fireEvent.press(screen.getByTestId('run'));
    expect(pending).toHaveLength(2);
  });

  it('hands a failure to the error handler', async () => {
    render(<Probe />);
    fireEvent.press(screen.getByTestId('run'));
    const failure = new Error('nope');
    await act(async () => pending[0].reject(failure));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('drops an answer that arrives after the screen lost the focus, and is free again on return', async () => {
    render(<Probe />);
    fireEvent.press(screen.getByTestId('run'));
    // The blur runs the focus cleanup, which raises the generation, so the answer to request 0 no
    // longer counts as current.
    act(() => blurScreens());
    fireEvent.press(screen.getByTestId('run'));
    expect(pending).toHaveLength(1);

    await answer(0, 'late');
    act(() => focusScreens());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // The dropped answer does not clear `loading`; the focus effect does that on return.
    expect(screen.getByTestId('loading')).toHaveTextContent('idle');

    fireEvent.press(screen.getByTestId('run'));
    expect(pending).toHaveLength(2);
    await answer(1, 'fresh');
    expect(onSuccess).toHaveBeenCalledWith('fresh');
  });

  it('drops an answer once the key has changed', async () => {
    render(<Probe />);
    fireEvent.press(screen.getByTestId('run'));
    fireEvent.press(screen.getByTestId('rekey'));
    await answer(0, 'for the old key');
    expect(onSuccess).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('run'));
    expect(pending).toHaveLength(2);
  });

  it('does nothing before the screen was ever focused', () => {
    // Blurring before the render keeps the focus effect from running, so `run` returns before it
    // calls the action.
    act(() => blurScreens());
    render(<Probe />);
    fireEvent.press(screen.getByTestId('run'));
    expect(pending).toHaveLength(0);
  });
});
