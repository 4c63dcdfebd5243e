import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { param } from '@/account/routeParams';
import { useSession } from '@/core/appContext';
import { EmptyState, ErrorState, LoadingScreen, Screen } from '@/ui';

import { clearViewing, markRead, reloadConversations, setViewing, useChats } from './chatStore';
import { Thread } from './chat/Thread';
import { NOT_FOUND_BODY } from './chat/threadTexts';

const retry = () => void reloadConversations();

function allMessages(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/messages');
}

/** One conversation, found in the chat store; kept marked as viewed while it has focus. */
export function ChatScreen() {
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = param(params.id) ?? '';
  const { session, ready } = useSession();
  const { convos, error, loading } = useChats();
  const [extraReload, setExtraReload] = useState(false);
  const c = convos?.find((x) => x.id === id) ?? null;

  useEffect(() => {
    if (ready && !session) router.replace({ pathname: '/login', params: { next: `/messages/${id}` } });
  }, [ready, session, id]);

  useFocusEffect(
    useCallback(() => {
      if (id === '') return;
      setViewing(id);
      markRead(id);
      return () => clearViewing(id);
    }, [id]),
  );

  // A conversation made a moment ago elsewhere is not in the list yet: one more load finds it.
  const missing = convos !== null && c === null;
  const started = useRef(false);
  useEffect(() => {
    if (!missing || started.current) return;
    started.current = true;
    // The load shows itself as running at once; the flag lets its outcome be drawn.
    void reloadConversations().then(() => setExtraReload(true));
  }, [missing]);

  if (!session) return null;
  if (c) return <Thread key={c.id} c={c} />;
  if (error !== null && !loading && (convos === null || extraReload)) {
    return (
      <Screen testID="screen-chat">
        <ErrorState message={error} onRetry={retry} testID="chat-error" />
      </Screen>
    );
  }
  if (convos === null || loading || !extraReload) return <LoadingScreen />;
  return (
    <Screen testID="screen-chat">
      <EmptyState
        icon="chat"
        title="Chat not found"
        body={NOT_FOUND_BODY}
        action="All messages"
        onAction={allMessages}
        testID="chat-not-found"
      />
    </Screen>
  );
}
