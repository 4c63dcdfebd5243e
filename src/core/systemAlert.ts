import { Alert } from 'react-native';

// `destructive` marks an action that ends or removes something.
export type AlertAction = { text: string; onPress: () => void; destructive?: boolean };

/** A system notice with one action and a button that only closes it. */
export function showChoiceAlert(
  title: string,
  message: string,
  action: AlertAction,
  cancelText: string,
): void {
  // Android puts the last button on the right as the dialog's own answer and the one before it on
  // its left, so the closing button goes first and the action ends the row, as in Android's dialogs.
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: action.text, onPress: action.onPress, style: action.destructive ? 'destructive' : undefined },
  ]);
}

/** A system notice with only a button that closes it. */
export function showNotice(title: string, message: string): void {
  Alert.alert(title, message);
}
