import * as Clipboard from 'expo-clipboard';
import { router, Stack } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { apiSetBlocked } from '@/core/endpoints/conversations';
import { showChoiceAlert } from '@/core/systemAlert';
import { ReportDialog } from '@/discover/ReportDialog';
import { IconButton, T } from '@/ui';
import { colors, PAD } from '@/ui/theme';
import { selectionTick } from '@/widgets/haptics';

import { threadRows } from '../chatRecords';
import { discardMessage, reloadConversations, sendMessage } from '../chatStore';
import type { ChatMessage, Conversation, ThreadRow } from '../chatTypes';
import { OfferCard } from '../offers/OfferCard';
import { OfferDialog } from '../offers/OfferDialog';
import { Bubble } from '../thread/Bubble';
import { ChatHeaderTitle } from '../thread/ChatHeaderTitle';
import { ChatRoofCard } from '../thread/ChatRoofCard';
import { DayDivider } from '../thread/DayDivider';
import { TypingBubble } from '../thread/TypingBubble';
import { ChatBar } from './ChatBar';
import { MoreSheet } from './MoreSheet';
import {
  BLOCK_CONFIRM_TEXT,
  blockDoneToast,
  blockFailedToast,
  UNSENT_FALLBACK,
  UNSENT_TITLE,
} from './threadTexts';
import { showUnsentAlert } from './unsentAlert';

const reload = () => reloadConversations();

function copyText(text: string, done: () => void): void {
  selectionTick();
  try {
    Clipboard.setStringAsync(text).then(
      (copied) => {
        if (copied !== false) done();
      },
      () => {},
    );
  } catch {}
}

const keyOf = (row: ThreadRow) => row.key;

/** One conversation: its messages newest at the bottom, the bar under them and the More sheet. */
export function Thread({ c }: { c: Conversation }) {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const list = useRef<FlatList<ThreadRow>>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);

  const rows = useMemo(() => threadRows(c.msgs), [c.msgs]);
  // The newest end once the sent copy is drawn: scrolled before, the browser keeps the rows in
  // view where they were and the copy lands out of sight.
  const scrollToNewest = useRef(false);
  useEffect(() => {
    if (!scrollToNewest.current) return;
    scrollToNewest.current = false;
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, [rows]);
  const { id, role, hostName, blockedByMe, listingId } = c;

  const openRoof = useCallback(
    () => router.push({ pathname: '/listing/[id]', params: { id: listingId } }),
    [listingId],
  );
  const book = useCallback(
    () => router.push({ pathname: '/booking/[id]', params: { id: c.listing.id } }),
    [c.listing.id],
  );

  const toggleBlock = useCallback(async () => {
    if (!token) return;
    try {
      await apiSetBlocked(token, id, !blockedByMe);
    } catch (error) {
      showToast(blockFailedToast(error));
      return;
    }
    showToast(blockDoneToast(hostName, blockedByMe));
    await reloadConversations();
  }, [token, id, blockedByMe, hostName, showToast]);

  const askBlock = useCallback(() => {
    if (blockedByMe) {
      void toggleBlock();
      return;
    }
    showChoiceAlert(
      `Block ${hostName}?`,
      BLOCK_CONFIRM_TEXT,
      { text: 'Block', destructive: true, onPress: () => void toggleBlock() },
      'Cancel',
    );
  }, [blockedByMe, hostName, toggleBlock]);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<ThreadRow>) => {
      if (item.kind === 'day') return <DayDivider label={item.label} />;
      const m: ChatMessage = item.m;
      const gap = item.tight ? styles.tight : styles.loose;
      if (m.offer) {
        return (
          <View style={gap}>
            <OfferCard offer={m.offer} role={role} otherName={hostName} onChanged={reload} />
            <T
              size={11}
              color={colors.ink2}
              align={m.from === 'me' ? 'right' : 'left'}
              style={styles.offerTime}
            >
              {m.t}
            </T>
          </View>
        );
      }
      const retry = () => sendMessage(id, m.text, String(m.id));
      const remove = () => discardMessage(id, m.id);
      return (
        <View style={gap}>
          <Bubble
            m={m}
            showTime={item.showTime}
            onRetry={() => showUnsentAlert(UNSENT_TITLE, m.error ?? UNSENT_FALLBACK, { retry, remove })}
            onDiscard={remove}
            onLongPress={
              m.status === undefined ? () => copyText(m.text, () => showToast('Message copied')) : undefined
            }
          />
        </View>
      );
    },
    [id, role, hostName, showToast],
  );

  const title = hostName || 'Chat';
  return (
    <KeyboardAvoidingView
      behavior="padding"
      keyboardVerticalOffset={headerHeight}
      style={styles.screen}
      testID="screen-chat"
    >
      <Stack.Screen
        options={{
          title,
          headerTitle: () => (
            <ChatHeaderTitle name={hostName} role={role} roof={c.listing.title} verified={c.verified} />
          ),
          headerRight: () => (
            <IconButton name="menu" label="More" onPress={() => setMoreOpen(true)} testID="chat-more" />
          ),
        }}
      />
      <FlatList
        ref={list}
        testID="chat-thread"
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          c.typing ? (
            <View style={styles.loose}>
              <TypingBubble />
            </View>
          ) : null
        }
        ListFooterComponent={
          <View style={styles.roof}>
            <ChatRoofCard listing={c.listing} tone={c.tone} role={role} onOpen={openRoof} onBook={book} />
          </View>
        }
      />
      <ChatBar
        c={c}
        onSent={() => {
          scrollToNewest.current = true;
        }}
        onOffer={() => setOfferOpen(true)}
        onUnblock={() => void toggleBlock()}
      />
      <MoreSheet
        c={c}
        open={moreOpen}
        onClose={() => setMoreOpen(false)}
        onViewRoof={openRoof}
        onReport={() => setReportOpen(true)}
        onBlock={askBlock}
      />
      {reportOpen ? (
        <ReportDialog target={{ conversationId: id }} what={hostName} onClose={() => setReportOpen(false)} />
      ) : null}
      {offerOpen ? (
        <OfferDialog
          conversationId={id}
          listingId={listingId}
          renterName={hostName}
          onClose={() => setOfferOpen(false)}
          onSent={() => {
            setOfferOpen(false);
            void reloadConversations();
          }}
        />
      ) : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { paddingHorizontal: PAD, paddingVertical: 12 },
  tight: { paddingTop: 3 },
  loose: { paddingTop: 10 },
  roof: { paddingBottom: 6 },
  offerTime: { marginTop: 4 },
});
