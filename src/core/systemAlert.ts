import { Alert } from 'react-native';

export type AlertAction = { text: string; onPress: () => void };

/** A system notice with one action and a button that only closes it. */
export function showChoiceAlert(
  title: string,
  message: string,
  action: AlertAction,
  cancelText: string,
): void {
  Alert.alert(title, message, [
    { text: action.text, onPress: action.onPress },
    { text: cancelText, style: 'cancel' },
  ]);
}
