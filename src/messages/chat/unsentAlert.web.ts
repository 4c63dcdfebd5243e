import { showChoiceAlert } from '@/core/systemAlert';

import type { UnsentChoices } from './unsentAlert';

export type { UnsentChoices };

// Browsers ignore an alert's buttons: the confirm box offers the retry, and the bubble's own
// Remove button drops the copy.
export function showUnsentAlert(title: string, message: string, { retry }: UnsentChoices): void {
  showChoiceAlert(title, message, { text: 'Try again', onPress: retry }, 'Cancel');
}
