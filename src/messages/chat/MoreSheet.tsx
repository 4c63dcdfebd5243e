import { Row, Sheet } from '@/ui';

import type { Conversation } from '../chatTypes';

export type MoreSheetProps = {
  c: Conversation;
  open: boolean;
  onClose: () => void;
  onViewRoof: () => void;
  onReport: () => void;
  onBlock: () => void;
};

/** View roof, Report and Block or Unblock; each closes the sheet before its action runs. */
export function MoreSheet({ c, open, onClose, onViewRoof, onReport, onBlock }: MoreSheetProps) {
  // The next turn, so the sheet is gone before a screen, dialog or alert opens.
  const then = (action: () => void) => () => {
    onClose();
    setTimeout(action, 0);
  };
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={c.hostName}
      subtitle={c.listing.title}
      testID="chat-more-sheet"
    >
      <Row icon="view" label="View roof" onPress={then(onViewRoof)} testID="chat-view-roof" />
      <Row icon="shield" label={`Report ${c.hostName}`} onPress={then(onReport)} testID="chat-report" />
      <Row
        icon="x"
        label={`${c.blockedByMe ? 'Unblock' : 'Block'} ${c.hostName}`}
        danger={!c.blockedByMe}
        onPress={then(onBlock)}
        testID="chat-block"
      />
    </Sheet>
  );
}
