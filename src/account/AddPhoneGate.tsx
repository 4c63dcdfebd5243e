import { useAppActions, useSessionToken } from '@/core/appContext';

import { AddPhoneStep } from './AddPhoneStep';
import { formatPhone } from './phoneRules';

/**
 * What a screen that needs a verified number shows in place of its content. No way to skip: the
 * host screen's own back or close control is the way out, and it stays mounted underneath.
 */
export function AddPhoneGate({ action }: { action: string }) {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  return (
    <AddPhoneStep
      key={token ?? ''}
      action={action}
      onDone={(phone) => showToast(`${formatPhone(phone)} is now on your account`)}
    />
  );
}
