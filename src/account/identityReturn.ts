// Where the DigiLocker browser session comes back to: the app link of the profile tab.
export const identityReturnUrl = (): string => 'halvio://profile';
