import { Alert } from 'react-native';

export type UnsentChoices = { retry: () => void; remove: () => void };

/** The system alert of a failed message: Cancel, Remove and Try again. */
export function showUnsentAlert(title: string, message: string, { retry, remove }: UnsentChoices): void {
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Remove', style: 'destructive', onPress: remove },
    { text: 'Try again', onPress: retry },
  ]);
}
