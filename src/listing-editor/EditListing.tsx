import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';

import { useSession, useSessionToken } from '@/core/appContext';
import { EmptyState, ErrorState, LoadingScreen, Screen } from '@/ui';

import { EditForm } from './edit/EditForm';
import { editSection, isNotFound } from './editRules';
import { useHostListingQuery } from './queries';

const header = <Stack.Screen options={{ title: 'Edit your roof' }} />;

function NotFound() {
  return (
    <EmptyState
      icon="pin"
      title="We couldn’t find that roof in your listings."
      action="Back to hosting"
      onAction={() => router.dismissTo({ pathname: '/hosting', params: { tab: 'roofs' } })}
      testID="edit-not-found"
    />
  );
}

const first = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The edit screen "/hosting/listings/[id]": the owner's whole roof as one form. */
export function EditListing() {
  const params = useLocalSearchParams() as Record<string, string | string[] | undefined>;
  const id = first(params.id) ?? '';
  const section = editSection(first(params.section));
  const { session, ready } = useSession();
  const token = useSessionToken();
  const roof = useHostListingQuery(id);
  // The form fills from this visit's answer, never from a record cached by an earlier one (it
  // may predate a hide, a save elsewhere or a review). Once filled, a failed reload keeps it.
  const visit = `${token}:${id}`;
  const [answered, setAnswered] = useState<string | null>(null);
  if (answered !== visit && roof.isFetchedAfterMount && roof.isSuccess) setAnswered(visit);
  const record = answered === visit ? roof.data : undefined;

  useEffect(() => {
    if (ready && !session) {
      router.replace({ pathname: '/login', params: { next: `/hosting/listings/${encodeURIComponent(id)}` } });
    }
  }, [ready, session, id]);

  if (!session || !token) return header;
  if (roof.isError && !record) {
    return (
      <>
        {header}
        {isNotFound(roof.error) ? (
          <NotFound />
        ) : (
          <Screen testID="edit-load-error">
            <ErrorState
              message="We couldn’t load this roof. Check your connection and try again."
              onRetry={() => void roof.refetch()}
            />
          </Screen>
        )}
      </>
    );
  }
  if (id === '') {
    return (
      <>
        {header}
        <NotFound />
      </>
    );
  }
  if (!record) {
    return (
      <>
        {header}
        <LoadingScreen />
      </>
    );
  }
  return (
    <>
      {header}
      {/* A new record or session starts a fresh form. */}
      <EditForm key={`${token}:${id}`} id={id} token={token} record={record} section={section} />
    </>
  );
}
