import * as WebBrowser from 'expo-web-browser';

// In the browser the session runs in a window of its own and comes back to this app's own profile
// page. When that page loads inside the session's window, it hands its address to the page that
// opened the window, which ends the session as a success and closes the window.
WebBrowser.maybeCompleteAuthSession();

export const identityReturnUrl = (): string => `${window.location.origin}/profile`;
