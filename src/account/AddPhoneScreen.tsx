import { Stack, useLocalSearchParams } from 'expo-router';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { UNTITLED_HEADER } from '@/ui';

import { AddPhoneStep } from './AddPhoneStep';
import { closeAuth } from './closeAuth';
import { safeNext } from './formRules';
import { goNext } from './goNext';
import { formatPhone } from './phoneRules';
import { param } from './routeParams';

// The step draws its own heading; the stack's title would repeat it.
const headerOptions = UNTITLED_HEADER;

/** "/add-phone": adds or changes the account's mobile number, then goes on to `next`. */
export function AddPhoneScreen() {
  const params = useLocalSearchParams<{ next?: string | string[] }>();
  const next = safeNext(param(params.next));
  const token = useSessionToken();
  const { showToast } = useAppActions();

  return (
    <>
      <Stack.Screen options={headerOptions} />
      <AddPhoneStep
        key={token ?? ''}
        onDone={(phone) => {
          showToast(`${formatPhone(phone)} is now on your account`);
          goNext(next);
        }}
        onSkip={closeAuth}
      />
    </>
  );
}
