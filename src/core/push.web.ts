// Browsers get no push: nothing registers, nothing is offered, no tap ever arrives.

export { PUSH_ASKED_KEY, PUSH_CHANNEL } from './pushRules';

export async function setUpPushChannel(): Promise<void> {}

export async function registerForPush(_token: string): Promise<boolean> {
  return false;
}

export function pushRegistered(): boolean {
  return false;
}

export async function unregisterForPush(_token: string): Promise<void> {}

export async function offerPush(_token: string, _message: string): Promise<void> {}

export function tappedHref(_response: unknown): string | undefined {
  return undefined;
}

export function useNotificationTaps(_ready: boolean): void {}
