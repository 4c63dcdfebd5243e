import { deleteItemAsync, getItemAsync, setItemAsync } from '@/core/secureStore';

import { REF_KEY } from './registerRules';

// An invite link's code waits on the phone until an account is created here. The keystore is a
// convenience for the code, never a reason to stop registration: every failure counts as no code.

export function keepInvite(code: string): void {
  setItemAsync(REF_KEY, code).catch(() => {});
}

export async function keptInvite(): Promise<string | null> {
  try {
    return await getItemAsync(REF_KEY);
  } catch {
    return null;
  }
}

export function forgetInvite(): void {
  deleteItemAsync(REF_KEY).catch(() => {});
}
