/*
 * Holds the two steps of a password reset on one route and swaps between them with local state.
 * The address from the route fills the first step, and each step hands back its current address
 * when it moves to the other, so both open with what was last typed. Either way out replaces the
 * route with sign-in.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { useAppActions } from '@/core/appContext';
import { UNTITLED_HEADER } from '@/ui';

import { ForgotPasswordStep } from './ForgotPasswordStep';
import { PASSWORD_CHANGED } from './formRules';
import { ResetPasswordStep } from './ResetPasswordStep';
import { param } from './routeParams';

/** "/forgot-password": ask for a code, then set the new password; it ends on sign-in. */
export function ForgotPasswordScreen() {
  const params = useLocalSearchParams<{ email?: string | string[] }>();
  const { showToast } = useAppActions();
  const [step, setStep] = useState<'forgot' | 'reset'>('forgot');
  // The address travels between the steps only through their outcomes.
  const [email, setEmail] = useState(() => param(params.email) ?? '');

  return (
    <>
      <Stack.Screen options={UNTITLED_HEADER} />
      {step === 'forgot' ? (
        <ForgotPasswordStep
          initialEmail={email}
          onEnterCode={(address) => {
            setEmail(address);
            setStep('reset');
          }}
          onBackToSignIn={() => router.replace('/login')}
        />
      ) : (
        <ResetPasswordStep
          initialEmail={email}
          onReset={() => {
            showToast(PASSWORD_CHANGED);
            // Replacing rather than pushing keeps the finished reset out of the back stack.
            router.replace('/login');
          }}
          onRequestAgain={(address) => {
            setEmail(address);
            setStep('forgot');
          }}
        />
      )}
    </>
  );
}
