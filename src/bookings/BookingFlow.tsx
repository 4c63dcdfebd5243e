/*
 * Takes a renter through booking one roof on a single route, choosing what to draw from the
 * session and the state that useBookingFlow holds. The early returns run in order: no session, no
 * verified phone, a roof that failed to load, then a roof or sums not there yet. Past them the
 * step decides between StepPage, which gets the whole flow to drive, and Confirmation, which gets
 * plain values and reports taps through onNav. Hooks sit above the first return, so they run in
 * the same order on every render.
 */
import { router, Stack } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddPhoneGate } from '@/account/AddPhoneGate';
import { hasVerifiedPhone } from '@/account/phoneGate';
import { useSession } from '@/core/appContext';
import { EmptyState, LoadingScreen, Screen } from '@/ui';

import { dateLabel, durationText, headerTitle, loginNext, type FlowInputs } from './bookingFlowRules';
import { Confirmation, type ConfirmationNav } from './Confirmation';
import { StepPage } from './flow/StepPage';
import { useBackGuard } from './flow/useBackGuard';
import { useBookingFlow } from './flow/useBookingFlow';
import { NoteBlocked } from './NoteBlocked';

/**
 * Here search may be left out and becomes an empty string, while FlowInputs requires it.
 */
export type BookingFlowProps = Omit<FlowInputs, 'search'> & { search?: string };

/** From one roof to a sent request or a paid booking: plan, details, payment, confirmation. */
export function BookingFlow({ search = '', ...inputs }: BookingFlowProps) {
  const { id } = inputs;
  const { session, ready } = useSession();
  const flow = useBookingFlow({ ...inputs, search });
  const { state, roof, roofFailed, hourly, sums, back } = flow;

  // Signed out, sign-in comes first and brings the renter back here with the plan.
  useEffect(() => {
    // Waits for ready, because a null session before then doesn't yet mean signed out. Replacing
    // keeps this screen from staying under the login page in the history.
    if (ready && !session) router.replace({ pathname: '/login', params: { next: loginNext(id, search) } });
  }, [ready, session, id, search]);

  const signedIn = session !== null;
  // Steps 1 and 2 are guarded, so going back there runs the flow's own back; on other steps, or
  // signed out, the guard is off.
  useBackGuard(signedIn && (state.step === 1 || state.step === 2), state.busy, back);

  const bookingId = state.bookingId;
  const onNav = useCallback(
    (to: ConfirmationNav) => {
      // Without a bookingId, 'booking' matches neither test and falls through to the last branch,
      // which opens the search.
      if (to === 'booking' && bookingId)
        router.replace({ pathname: '/bookings/[id]', params: { id: bookingId } });
      else if (to === 'bookings') router.navigate('/bookings');
      else router.replace('/search');
    },
    [bookingId],
  );

  if (!session) return <LoadingScreen />;
  if (!hasVerifiedPhone(session.user)) return <AddPhoneGate action="book a roof" />;
  if (roofFailed) {
    return (
      <Screen testID="flow-unavailable">
        <EmptyState
          icon="search"
          title="This roof isn’t available to book"
          body="It may have been removed or hidden by its host."
          action="Explore roofs"
          onAction={() => router.replace('/search')}
          style={styles.empty}
        />
      </Screen>
    );
  }
  // Comes after the roofFailed check, since a failed load without a roof would otherwise stay on
  // the loading screen.
  if (!roof || !sums) return <LoadingScreen />;

  const duration = durationText(hourly, state);
  const label = dateLabel(hourly, state);
  const done = state.step === 3;
  return (
    <>
      <Stack.Screen
        options={{
          title: headerTitle(state.step, roof.instant),
          headerBackVisible: !done,
          // The stack's own back arrow until the end, which nothing leads back from.
          ...(done ? { headerLeft: () => null } : null),
          gestureEnabled: !done,
        }}
      />
      {done ? (
        <Screen>
          <View style={styles.done}>
            {state.noteBlocked ? <NoteBlocked /> : null}
            <Confirmation
              l={roof}
              purpose={state.purpose}
              duration={duration}
              guests={state.guests}
              dateLabel={label}
              total={sums.total}
              paid={state.paid}
              online={flow.payments.online}
              hasBooking={bookingId !== null}
              onNav={onNav}
            />
          </View>
        </Screen>
      ) : (
        <StepPage
          flow={flow}
          roof={roof}
          sums={sums}
          duration={duration}
          dateLabel={label}
          email={session.user.email ?? null}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center', paddingVertical: 48 },
  done: { gap: 16, paddingVertical: 16 },
});
