import type { AlertAction } from './systemAlert';

export type { AlertAction };

// Browsers ignore an alert's buttons, so the notice is a confirm box: OK runs the action and
// the browser's Cancel stands for the closing button.
export function showChoiceAlert(
  title: string,
  message: string,
  action: AlertAction,
  _cancelText: string,
): void {
  if (window.confirm(`${title}\n\n${message}\n\nOK: ${action.text}`)) action.onPress();
}

export function showNotice(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
