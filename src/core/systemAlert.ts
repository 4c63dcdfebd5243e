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
  Alert.alert(title, message, [
    { text: action.text, onPress: action.onPress, style: action.destructive ? 'destructive' : undefined },
    { text: cancelText, style: 'cancel' },
  ]);
}

/** A system notice with only a button that closes it. */
export function showNotice(title: string, message: string): void {
  Alert.alert(title, message);
}
