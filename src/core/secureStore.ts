import * as SecureStore from 'expo-secure-store';

// The few values that outlive the app (session, last push offer, invite code) live in the
// phone's keystore. Callers decide what a failure means; nothing here swallows it.

export function getItemAsync(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key);
}

export function setItemAsync(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value);
}

export function deleteItemAsync(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key);
}
