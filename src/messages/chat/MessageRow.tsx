import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { copyText } from '@/core/clipboard';
import { T } from '@/ui';
import { colors } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import { discardMessage, reloadConversations, sendMessage } from '../chatStore';
import type { ChatMessage, ChatRole } from '../chatTypes';
import { OfferCard } from '../offers/OfferCard';
import { Bubble } from '../thread/Bubble';
import { UNSENT_FALLBACK, UNSENT_TITLE } from './threadTexts';
import { showUnsentAlert } from './unsentAlert';

const reload = () => reloadConversations();

function copyMessage(text: string, done: () => void): void {
  selectionTick();
  void copyText(text, done);
}

export type MessageRowProps = {
  m: ChatMessage;
  showTime: boolean;
  tight: boolean;
  convoId: string;
  role: ChatRole;
  hostName: string;
  /** Called once a long-pressed message is on the clipboard. */
  onCopied: () => void;
};

/**
 * One message of the thread: its offer card or its bubble, under the gap its grouping gives. The
 * store keeps an untouched message as the same value, so a new message redraws only itself and
 * the neighbour whose time or gap it changes.
 */
export const MessageRow = memo(function MessageRow({
  m,
  showTime,
  tight,
  convoId,
  role,
  hostName,
  onCopied,
}: MessageRowProps) {
  const gap = tight ? styles.tight : styles.loose;
  if (m.offer) {
    return (
      <View style={gap}>
        <OfferCard offer={m.offer} role={role} otherName={hostName} onChanged={reload} />
        <T size={11} color={colors.ink2} align={m.from === 'me' ? 'right' : 'left'} style={styles.offerTime}>
          {m.t}
        </T>
      </View>
    );
  }
  const retry = () => sendMessage(convoId, m.text, String(m.id));
  const remove = () => discardMessage(convoId, m.id);
  return (
    <View style={gap}>
      <Bubble
        m={m}
        showTime={showTime}
        onRetry={() => showUnsentAlert(UNSENT_TITLE, m.error ?? UNSENT_FALLBACK, { retry, remove })}
        onDiscard={remove}
        onLongPress={m.status === undefined ? () => copyMessage(m.text, onCopied) : undefined}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tight: { paddingTop: 3 },
  loose: { paddingTop: 10 },
  offerTime: { marginTop: 4 },
});
