// The host's questions waiting for an answer, on the Requests tab: their load, and the line the tab
// shows in their place while they load, when they failed and when none wait.
import { useEffect, useMemo, useRef } from 'react';

import { ErrorState, Loading, T } from '@/ui';
import { colors } from '@/ui/theme';

import type { QuestionsShown } from './dashboard/tabRows';
import { useHostQuestionsQuery } from './queries';

export const QUESTIONS_LOAD_FAILED = 'Couldn’t load your questions.';

/**
 * The waiting questions; `onCount` hears how many after each good load. A new `reloadKey` loads
 * them again (a pull, or a dashboard load that counted a different number).
 */
export function useHostQuestions(
  token: string,
  reloadKey: string,
  onCount?: (count: number) => void,
): { shown: QuestionsShown; retry: () => void } {
  const { data, isError, isFetching, dataUpdatedAt, errorUpdatedAt, refetch } = useHostQuestionsQuery(token);

  // Only a successful load counts; a failed one leaves the badge as it was.
  useEffect(() => {
    if (data && dataUpdatedAt >= errorUpdatedAt) onCount?.(data.length);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per load, not per new callback
  }, [data, dataUpdatedAt]);

  const loadedFor = useRef(reloadKey);
  useEffect(() => {
    if (loadedFor.current === reloadKey) return;
    loadedFor.current = reloadKey;
    void refetch();
  }, [reloadKey, refetch]);

  const shown = useMemo((): QuestionsShown => {
    // A failed load is not an empty list: only the service's own empty answer says nothing waits.
    if (isError && !isFetching) return { kind: 'error' };
    if (!data || isError) return { kind: 'loading' };
    if (data.length === 0) return { kind: 'empty' };
    return { kind: 'list', questions: data };
  }, [data, isError, isFetching]);

  const retry = useMemo(() => () => void refetch(), [refetch]);
  return { shown, retry };
}

export type QuestionsNoteProps = { shown: 'loading' | 'error' | 'empty'; onRetry: () => void };

export function QuestionsNote({ shown, onRetry }: QuestionsNoteProps) {
  if (shown === 'error') {
    return <ErrorState message={QUESTIONS_LOAD_FAILED} onRetry={onRetry} testID="questions-error" />;
  }
  if (shown === 'loading') return <Loading label="Loading…" />;
  return (
    <T size={14} color={colors.ink2} testID="questions-empty">
      No questions waiting. Answers you give show on your roof’s page for everyone.
    </T>
  );
}
