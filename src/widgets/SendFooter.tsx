import { View } from 'react-native';

import { Button } from '@/ui';

export type SendFooterProps = {
  title: string;
  /** Shown on the send button while the call runs. */
  sendingTitle: string;
  sending: boolean;
  disabled?: boolean;
  onSend: () => void;
  sendTestID: string;
  cancelTitle: string;
  onCancel: () => void;
  cancelTestID: string;
};

/** A sheet's send and cancel buttons; cancel waits while a send runs. */
export function SendFooter({
  title,
  sendingTitle,
  sending,
  disabled = false,
  onSend,
  sendTestID,
  cancelTitle,
  onCancel,
  cancelTestID,
}: SendFooterProps) {
  return (
    <View style={{ gap: 8 }}>
      <Button
        title={sending ? sendingTitle : title}
        block
        loading={sending}
        disabled={disabled}
        onPress={onSend}
        testID={sendTestID}
      />
      <Button
        title={cancelTitle}
        variant="ghost"
        block
        disabled={sending}
        onPress={onCancel}
        testID={cancelTestID}
      />
    </View>
  );
}
