import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { ApiError } from '@/core/api';
import { useSession } from '@/core/appContext';
import type { AppState, Session, User } from '@/core/appTypes';
import { apiPhoneAdd } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { resetFocus } from '@/core/testing/focus';

import { AddPhoneGate } from './AddPhoneGate';
import { hasVerifiedPhone, usePhoneRequiredHandler } from './phoneGate';

// The real hook needs a navigator. The replacement is loaded inside the factory because Jest
// hoists `jest.mock` calls above the imports.
jest.mock('expo-router', () => ({
  useFocusEffect: (effect: () => void | (() => void)) =>
    jest.requireActual('@/core/testing/focus').useTestFocusEffect(effect),
}));
jest.mock('@/core/endpoints', () => ({ apiPhoneAdd: jest.fn() }));
// One press stands for the whole verification and reports a fixed proved number.
jest.mock('./PhoneVerification', () => {
  const { Pressable: Press } = jest.requireActual<typeof import('react-native')>('react-native');
  const reply: PhoneCheckStatus = { status: 'verified', phone: '+919876543210' };
  return {
    PhoneVerification: (props: { onVerified: (status: PhoneCheckStatus) => void }) => (
      <Press testID="fake-verified" onPress={() => props.onVerified(reply)} />
    ),
  };
});

const check: PhoneCheck = {
  id: 'chk-1',
  secret: 's',
  phone: '+919876543210',
  expiresAt: '2030-01-01T00:00:00.000Z',
  whatsapp: null,
};

/** An app state whose `updateUser` really changes the session, as the provider's does. */
function LiveApp({
  user,
  onActions,
  children,
}: {
  user: User;
  onActions: (app: AppState) => void;
  children: ReactNode;
}) {
  // Changing this state re-renders the consumers, which is how an `updateUser` call makes
  // `HostScreen` choose again between gate and content.
  const [session, setSession] = useState<Session | null>({ token: 'tok-1', user });
  // The initializer runs once per mount, so the mock functions stay the same across renders and
  // the object handed to `onActions` keeps recording the calls.
  const [actions] = useState(() => {
    const app = fakeApp({
      updateUser: jest.fn((patch: Partial<User>, token: string) =>
        setSession((s) => (s && s.token === token ? { ...s, user: { ...s.user, ...patch } } : s)),
      ),
    });
    onActions(app);
    return app;
  });
  // The live session is laid over the fixed actions and replaces whatever session `fakeApp`
  // supplied.
  const value = useMemo(() => ({ ...actions, session }), [actions, session]);
  return <AppTestProvider value={value}>{children}</AppTestProvider>;
}

/** A screen that needs a verified number: its typed plan lives above the gate. */
function HostScreen({ submit }: { submit: () => Promise<void> }) {
  const { session } = useSession();
  const onPhoneRequired = usePhoneRequiredHandler();
  const [plan, setPlan] = useState('');
  const [error, setError] = useState('');
  // The gate is returned from the same component that holds `plan`, after its hooks, so swapping
  // the content does not unmount the state.
  if (!hasVerifiedPhone(session?.user)) return <AddPhoneGate action="book a roof" />;
  const send = () =>
    submit().catch((e: unknown) => {
      // A true result means the handler dealt with the refusal; anything else gets the host's own
      // error text.
      if (!onPhoneRequired(e)) setError('Booking failed');
    });
  return (
    <>
      <TextInput testID="host-plan" value={plan} onChangeText={setPlan} />
      <Pressable testID="host-submit" onPress={() => void send()} />
      {error ? <Text>{error}</Text> : null}
    </>
  );
}

function open(user: User, submit: () => Promise<void> = async () => {}) {
  // Assigned during the first render, through `onActions`, and `render` is synchronous, so it is
  // set before the return.
  let app!: AppState;
  render(
    <LiveApp user={user} onActions={(a) => (app = a)}>
      <HostScreen submit={submit} />
    </LiveApp>,
  );
  return app;
}

async function prove() {
  jest.mocked(apiPhoneAdd).mockResolvedValueOnce(check);
  fireEvent.changeText(screen.getByTestId('phone-input'), '9876543210');
  await act(async () => fireEvent.press(screen.getByTestId('phone-continue')));
  await act(async () => fireEvent.press(screen.getByTestId('fake-verified')));
}

const verified: User = { name: 'Asha', phone: '+919876543210', phoneVerified: true };

beforeEach(() => {
  jest.clearAllMocks();
  resetFocus();
});

describe('AddPhoneGate over a host screen', () => {
  it('stands in for the content of an account with an unproved number, without a way to skip', () => {
    open({ name: 'Asha', phone: '+919876543210', phoneVerified: false });
    expect(screen.queryByTestId('host-plan')).toBeNull();
    expect(screen.getByText('Change your phone number')).toBeOnTheScreen();
    expect(
      screen.getByText('Your number is +91 98765 43210. Enter the new one and confirm it.'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('phone-skip')).toBeNull();
  });

  it('finishes its sentence with the host’s words for an account without a number', () => {
    open({ name: 'Asha' });
    expect(
      screen.getByText(
        'Every Halvio account needs a verified mobile number to book a roof. It isn’t shown to hosts or renters.',
      ),
    ).toBeOnTheScreen();
  });

  it('comes back on a PHONE_REQUIRED refusal and leaves after the proof, the host’s typing kept', async () => {
    const submit = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new ApiError('Verify your phone first.', 403, { code: 'PHONE_REQUIRED' }));
    const app = open(verified, submit);
    fireEvent.changeText(screen.getByTestId('host-plan'), '3 days from Friday');

    await act(async () => fireEvent.press(screen.getByTestId('host-submit')));
    // Clearing the number as well as the flag is why the gate's heading says "Add" here and not
    // "Change".
    expect(app.updateUser).toHaveBeenCalledWith({ phone: null, phoneVerified: false }, 'tok-1');
    expect(screen.getByText('Add your phone number')).toBeOnTheScreen();
    expect(screen.queryByText('Booking failed')).toBeNull();

    await prove();
    // The last call is checked because the refusal has already made an earlier one.
    expect(app.updateUser).toHaveBeenLastCalledWith({ phone: '+919876543210', phoneVerified: true }, 'tok-1');
    expect(app.showToast).toHaveBeenCalledWith('+91 98765 43210 is now on your account');
    expect(screen.getByTestId('host-plan')).toHaveDisplayValue('3 days from Friday');
  });

  it('leaves other refusals to the host screen', async () => {
    const app = open(verified, async () => {
      throw new ApiError('Those days are taken.', 409);
    });
    await act(async () => fireEvent.press(screen.getByTestId('host-submit')));
    expect(screen.getByText('Booking failed')).toBeOnTheScreen();
    // An unrelated 409 must leave the session's number alone, or the gate would replace the host's
    // content.
    expect(app.updateUser).not.toHaveBeenCalled();
  });
});
