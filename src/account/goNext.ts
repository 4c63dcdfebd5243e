import { router, type Href } from 'expo-router';

import { isTabRoot, safeNext } from './formRules';

/**
 * Leaves an account flow for `next`. The path is checked again here, so a value read straight
 * from a route never reaches the router unchecked.
 */
export function goNext(next?: string | null): void {
  const path = safeNext(next);
  if (path === undefined) {
    if (router.canGoBack()) router.back();
    else router.replace('/');
    return;
  }
  // A tab sits under the account screens; dismissing closes them instead of stacking the tab again.
  if (isTabRoot(path)) router.dismissTo(path as Href);
  else router.replace(path as Href);
}
