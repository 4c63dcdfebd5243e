/*
 * Shows the chat store's conversation list and picks what to draw in a fixed order: no session
 * token gives the sign-in prompt, a null list gives the loader or the error, and anything else
 * goes to the list component, which handles an empty array itself. The screen keeps no copy of the
 * conversations; focus, pull and retry all go through the store's reload, and the result comes
 * back through its hook. Row callbacks live at module level because they need nothing from a
 * render.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSessionToken } from '@/core/appContext';
import { EmptyState, ErrorState, H, Loading, Muted, Screen, usePullRefresh } from '@/ui';
import { colors, PAD } from '@/ui/theme';

import { getChatState, reloadConversations, useChats } from './chatStore';
import type { Conversation } from './chatTypes';
import { ConvoRow } from './inbox/ConvoRow';
import { countLine, shouldReloadOnFocus } from './inbox/inboxRules';

const NO_MESSAGES_BODY = 'Chats with hosts and renters show up here.';

const signIn = () => router.push({ pathname: '/login', params: { next: '/messages' } });
const openChat = (id: string) => router.push({ pathname: '/messages/[id]', params: { id } });
const explore = () => router.navigate('/');
/**
 * `void` drops the promise: the outcome is read from the store's `error` and `loading`, not from
 * this call.
 */
const retry = () => void reloadConversations();

/** The Messages tab: every conversation, as renter and as host; signed out, a way in. */
export function InboxScreen() {
  const token = useSessionToken();
  // Also when signed out: the store then forgets the last account's conversations.
  const { convos, error, loading } = useChats();

  // The first load is the store's own; coming back reloads only a list that has gone stale.
  useFocusEffect(
    useCallback(() => {
      // State is read at focus time, not taken from the render, so the callback depends on the
      // token alone. With `convos` as a dependency, each store update would run the effect again
      // while the screen is focused.
      if (shouldReloadOnFocus(getChatState(), token, Date.now())) void reloadConversations();
    }, [token]),
  );

  if (!token) {
    return (
      <Screen testID="screen-messages" title="Messages" safeTop>
        <EmptyState
          icon="chat"
          title="Sign in to see your messages"
          body={NO_MESSAGES_BODY}
          action="Sign in"
          onAction={signIn}
          testID="messages-signed-out"
        />
      </Screen>
    );
  }
  // Null means no list has arrived, while `[]` is a loaded list without chats and falls through to
  // `ConvoList`. The error shows only when no load is running, so a retry in progress draws the
  // loader instead.
  if (convos === null) {
    return (
      <Screen testID="screen-messages" title="Messages" safeTop onRefresh={reloadConversations}>
        {error !== null && !loading ? (
          <ErrorState message={error} onRetry={retry} testID="messages-error" />
        ) : (
          <Loading />
        )}
      </Screen>
    );
  }
  // A failed refresh leaves the list as it was: the store keeps it, and the error is not shown.
  return <ConvoList key={token} convos={convos} />;
}

/**
 * Defined outside the component on purpose: a separator created inside a render would be a new
 * component type each time, and React would remount every gap.
 */
const Gap = () => <View style={styles.gap} />;
const keyOf = (c: Conversation) => c.id;
const renderRow = ({ item }: ListRenderItemInfo<Conversation>) => <ConvoRow c={item} onPress={openChat} />;

/**
 * The caller keys this by token, so a change of account mounts a fresh list instead of carrying
 * over the last one's scroll position.
 */
function ConvoList({ convos }: { convos: Conversation[] }) {
  const insets = useSafeAreaInsets();
  const pullRefresh = usePullRefresh(reloadConversations);

  const count = convos.length;
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="screen-messages">
      <FlashList
        testID="messages-list"
        data={convos}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.head}>
            <H size={30} weight={800}>
              Messages
            </H>
            {count > 0 ? <Muted size={15}>{countLine(count)}</Muted> : null}
          </View>
        }
        ListEmptyComponent={
          <EmptyState
            icon="chat"
            title="No messages yet"
            body={NO_MESSAGES_BODY}
            action="Explore roofs"
            onAction={explore}
            testID="messages-empty"
          />
        }
        contentContainerStyle={{ paddingHorizontal: PAD, paddingBottom: insets.bottom + 32 }}
        refreshControl={pullRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  head: { paddingTop: 28, paddingBottom: 16, gap: 4 },
  gap: { height: 10 },
});
