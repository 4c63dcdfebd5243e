/*
 * Connects the reset form to the route: link parameters seed its fields, success shows a toast and
 * leads to sign-in, and a request for another code carries the typed address along. Both exits
 * replace the route, so going back does not return to this form.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';

import { useAppActions } from '@/core/appContext';
import { UNTITLED_HEADER } from '@/ui';

import { PASSWORD_CHANGED } from './formRules';
import { ResetPasswordStep } from './ResetPasswordStep';
import { param } from './routeParams';

/** "/reset-password": a link's address and code, ready for a new password. */
export function ResetPasswordScreen() {
  // A repeated parameter arrives as an array, so both values pass through param before they seed
  // the form.
  const params = useLocalSearchParams<{ email?: string | string[]; code?: string | string[] }>();
  const { showToast } = useAppActions();

  return (
    <>
      <Stack.Screen options={UNTITLED_HEADER} />
      <ResetPasswordStep
        initialEmail={param(params.email) ?? ''}
        initialCode={param(params.code) ?? ''}
        onReset={() => {
          showToast(PASSWORD_CHANGED);
          router.replace('/login');
        }}
        onRequestAgain={(address) =>
          router.replace({ pathname: '/forgot-password', params: address ? { email: address } : {} })
        }
      />
    </>
  );
}
