import { router } from 'expo-router';

/** Closes an account screen: back where there is somewhere to go back to, else the home tab. */
export function closeAuth(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
