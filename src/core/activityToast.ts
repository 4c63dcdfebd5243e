import type { ActivityEvent, ToastMessage } from './appTypes';
import { appPath, isAppPath } from './links';

/**
 * The toast for a real-time activity, or null when the user is already where it leads
 * (or on the inbox and it opens a chat). A link that would leave the app is dropped.
 */
export function activityToast(currentPath: string, event: ActivityEvent): ToastMessage | null {
  const text: unknown = event?.text;
  if (typeof text !== 'string' || text === '') return null;
  const href: unknown = event.href;
  const path = typeof href === 'string' ? appPath(href) : null;
  if (!isAppPath(path)) return { text };
  const linkPath = path.split('?')[0];
  if (currentPath.startsWith(linkPath)) return null;
  if (currentPath === '/messages' && linkPath.startsWith('/messages/')) return null;
  return { text, href: path };
}

/** A toast as it may be drawn: a link that would leave the app is dropped. */
export function drawnToast(toast: ToastMessage | null): ToastMessage | null {
  if (!toast) return null;
  return isAppPath(toast.href) ? { text: toast.text, href: toast.href } : { text: toast.text };
}
