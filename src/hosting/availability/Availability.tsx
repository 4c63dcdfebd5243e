/*
 * Guards the availability page behind a session and a loaded calendar. The outer component sends a
 * signed-out visitor to sign-in with a return path; the inner one runs the query and picks between
 * the loading screen, the page, a missing-roof message and an error with retry.
 */
import { router } from 'expo-router';
import { useEffect } from 'react';

import { useSession } from '@/core/appContext';
import { EmptyState, ErrorState, LoadingScreen, Screen } from '@/ui';

import { useAvailabilityQuery } from '../queries';
import { AvailabilityPage } from './AvailabilityPage';
import { isMissingRoof, LOAD_FAILED, ROOF_MISSING } from './availabilityRules';

/**
 * Goes back to the hosting screen if it is already in the stack, instead of piling up a second
 * one.
 */
const backToHosting = () => router.dismissTo('/hosting');

/** One roof's availability for its signed-in host; signed out, it goes to sign-in and back. */
export function Availability({ id }: { id: string }) {
  const { session, ready } = useSession();

  useEffect(() => {
    // Before `ready`, no session may just mean it isn't loaded yet. `replace` keeps this screen
    // out of the history, where Back would only redirect again. The id is encoded because it goes
    // into a path: 'roof 1' becomes 'roof%201'.
    if (ready && !session) {
      router.replace({
        pathname: '/login',
        params: { next: `/hosting/listings/${encodeURIComponent(id)}/availability` },
      });
    }
  }, [ready, session, id]);

  if (!session) return <LoadingScreen />;
  return <Loaded token={session.token} id={id} />;
}

/**
 * A component of its own, so the query hook runs only once there is a session.
 */
function Loaded({ token, id }: { token: string; id: string }) {
  const calendar = useAvailabilityQuery(id);
  if (calendar.data) {
    return <AvailabilityPage token={token} id={id} record={calendar.data} reload={calendar.refetch} />;
  }
  // Only the first load's failure shows; a failed reload keeps the page as it was.
  if (!calendar.isError || calendar.isFetching) return <LoadingScreen />;
  // Reached with an error, no data and no fetch under way, so pressing retry switches back to the
  // loading screen.
  return (
    <Screen testID="availability-screen" onRefresh={calendar.refetch}>
      {isMissingRoof(calendar.error) ? (
        <EmptyState
          icon="cal"
          title={ROOF_MISSING}
          action="Back to hosting"
          onAction={backToHosting}
          testID="availability-missing"
        />
      ) : (
        <ErrorState
          message={LOAD_FAILED}
          onRetry={() => void calendar.refetch()}
          testID="availability-error"
        />
      )}
    </Screen>
  );
}
