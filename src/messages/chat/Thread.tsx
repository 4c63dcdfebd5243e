/*
 * Lays out one conversation and owns the state around it: the list rows, the open flags of the
 * sheet and dialogs, and the block action. Messages come in through the conversation prop, become
 * rows during render and are drawn in an inverted list, so offset 0 is the newest end, the list's
 * header (the typing bubble) sits at the bottom and its footer (the roof card) at the top. Block
 * changes and sent offers are not patched in locally; they reload the conversations, and the new
 * prop redraws the thread.
 */
import { router, Stack } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { apiSetBlocked } from '@/core/endpoints/conversations';
import { showChoiceAlert } from '@/core/systemAlert';
import { ReportDialog } from '@/discover/ReportDialog';
import { IconButton } from '@/ui';
import { colors, PAD } from '@/ui/theme';

import { keepRows, threadRows } from '../chatRecords';
import { reloadConversations } from '../chatStore';
import type { Conversation, ThreadRow } from '../chatTypes';
import { OfferDialog } from '../offers/OfferDialog';
import { ChatHeaderTitle } from '../thread/ChatHeaderTitle';
import { ChatRoofCard } from '../thread/ChatRoofCard';
import { DayDivider } from '../thread/DayDivider';
import { TypingBubble } from '../thread/TypingBubble';
import { ChatBar } from './ChatBar';
import { MessageRow } from './MessageRow';
import { MoreSheet } from './MoreSheet';
import { BLOCK_CONFIRM_TEXT, blockDoneToast, blockFailedToast } from './threadTexts';

const keyOf = (row: ThreadRow) => row.key;

/** Rows drawn at first, from the newest: a phone screen of bubbles and a few more. */
export const INITIAL_ROWS = 20;

/** One conversation: its messages newest at the bottom, the bar under them and the More sheet. */
export function Thread({ c }: { c: Conversation }) {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  // The context has no value outside a navigator header, and 0 then leaves the keyboard offset
  // without a correction.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const list = useRef<FlatList<ThreadRow>>(null);
  const [moreOpen, setMoreOpen] = useState(false);
  const [reportOpen, setReportOpen] = useState(false);
  const [offerOpen, setOfferOpen] = useState(false);

  // Rebuilt when the messages change; rows that say what they said before stay the same values,
  // so their cells are left alone.
  const [rowsOf, setRowsOf] = useState(c.msgs);
  // The initializer is a function, so the rows are built from the messages on mount only and not
  // on every render.
  const [rows, setRows] = useState(() => threadRows(c.msgs));
  // Sets state during render, which React allows for a component's own state: it renders again at
  // once, before drawing children with old rows. `rowsOf` must be set in the same step, or the
  // condition would stay true and loop. The check is by identity, so a new array with equal
  // messages also gets here, and `keepRows` then compares it with the previous rows.
  if (rowsOf !== c.msgs) {
    setRowsOf(c.msgs);
    setRows(keepRows(rows, threadRows(c.msgs)));
  }
  // The newest end once the sent copy is drawn: scrolled before, the browser keeps the rows in
  // view where they were and the copy lands out of sight.
  const scrollToNewest = useRef(false);
  // Runs after new rows are committed. The flag is cleared before scrolling, so one send causes
  // one scroll, and later messages from the other person don't pull a reader away from older ones.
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

  // Flips the current block state: with `blockedByMe` false it asks the service for true, and with
  // true for false. Without a session it does nothing.
  const toggleBlock = useCallback(async () => {
    if (!token) return;
    try {
      await apiSetBlocked(token, id, !blockedByMe);
    } catch (error) {
      // A failed call ends here with no reload, since nothing was changed.
      showToast(blockFailedToast(error));
      return;
    }
    // `blockedByMe` is still the value captured before the call, which is what the toast text
    // expects: false gives "You blocked …", true gives "… is unblocked".
    showToast(blockDoneToast(hostName, blockedByMe));
    // No flag is changed locally, so this reload is what brings the new block state to the bar and
    // the sheet.
    await reloadConversations();
  }, [token, id, blockedByMe, hostName, showToast]);

  // Only blocking asks first; unblocking runs straight away, as it does from the bar's notice.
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

  // Kept stable because it is passed to every message row: a new function on each render would
  // defeat the row's `memo`.
  const copied = useCallback(() => showToast('Message copied'), [showToast]);
  // Depends on single fields instead of `c`, so a conversation object that differs only in, say,
  // its typing flag leaves this function and the rows' props unchanged.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<ThreadRow>) =>
      item.kind === 'day' ? (
        <DayDivider label={item.label} />
      ) : (
        <MessageRow
          m={item.m}
          showTime={item.showTime}
          tight={item.tight}
          convoId={id}
          role={role}
          hostName={hostName}
          onCopied={copied}
        />
      ),
    [id, role, hostName, copied],
  );

  // The fallback covers an empty name, since `||` also replaces `''`; the drawn header title gets
  // the raw name.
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
            <IconButton
              name="menu"
              label="More"
              onPress={() => setMoreOpen(true)}
              style={styles.more}
              testID="chat-more"
            />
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
        // A screen holds about 18 bubbles; three screens each way stay drawn around it.
        initialNumToRender={INITIAL_ROWS}
        maxToRenderPerBatch={10}
        windowSize={7}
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
          // Only marks the wish to scroll. A ref causes no render of its own, and the effect on
          // `rows` does the scrolling once the sent message is in the list.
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
            // The dialog closes without waiting for the reload. The scroll flag is not set here,
            // so the thread stays where the user left it when the new rows arrive.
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
  loose: { paddingTop: 10 },
  roof: { paddingBottom: 6 },
  // Inside the screen's edge, as the header's other buttons sit.
  more: { marginRight: PAD },
});
