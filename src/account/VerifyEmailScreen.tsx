import { router, Stack, useLocalSearchParams } from 'expo-router';

import { useAppActions, useSession } from '@/core/appContext';
import { UNTITLED_HEADER } from '@/ui';

import { safeNext } from './formRules';
import { goNext } from './goNext';
import { param } from './routeParams';
import { VerifyStep } from './VerifyStep';

const headerOptions = UNTITLED_HEADER;

export function VerifyEmailScreen() {
  const params = useLocalSearchParams<{ email?: string | string[]; next?: string | string[] }>();
  const next = safeNext(param(params.next));
  const { session } = useSession();
  const { showToast } = useAppActions();
  const email = param(params.email) ?? session?.user.email ?? '';

  const verified = () => {
    showToast('Email verified');
    goNext(next);
  };

  const startOver = () => {
    // A signed-in account already exists: a wrong address is changed on it, not registered anew.
    if (session) router.replace('/add-email');
    else router.replace(next ? { pathname: '/register', params: { next } } : '/register');
  };

  // Skipping is for accounts that can still reach the user on WhatsApp.
  const onSkip = session?.user.phone ? () => goNext(next) : undefined;

  return (
    <>
      <Stack.Screen options={headerOptions} />
      <VerifyStep email={email} onVerified={verified} onStartOver={startOver} onSkip={onSkip} />
    </>
  );
}
