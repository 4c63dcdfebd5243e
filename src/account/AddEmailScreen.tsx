import { router, Stack } from 'expo-router';

import { UNTITLED_HEADER } from '@/ui';

import { AddEmailStep } from './AddEmailStep';

const headerOptions = UNTITLED_HEADER;

export function AddEmailScreen() {
  return (
    <>
      <Stack.Screen options={headerOptions} />
      <AddEmailStep
        // The verification screen takes this one's place, so back does not return to the form.
        onSent={(email) => router.replace({ pathname: '/verify-email', params: { email, next: '/profile' } })}
      />
    </>
  );
}
