import * as WebBrowser from 'expo-web-browser';

// In the browser the session runs in a window of its own and comes back to this app's own profile
// page. When that page loads inside the window the app opened, it hands its address to the opener,
// which ends the session as a success and closes the window.
if (typeof window !== 'undefined' && window.opener) WebBrowser.maybeCompleteAuthSession();

export const identityReturnUrl = (): string => `${window.location.origin}/profile`;
