// The host's questions waiting for an answer, on the Requests tab.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorState, Loading, T } from '@/ui';
import { colors } from '@/ui/theme';

import { QuestionCard } from './QuestionCard';
import { useHostQuestionsQuery } from './queries';

export const QUESTIONS_LOAD_FAILED = 'Couldn’t load your questions.';

export type HostQuestionsProps = { token: string; onCount?: (count: number) => void };

export function HostQuestions({ token, onCount }: HostQuestionsProps) {
  const { data, isError, isFetching, dataUpdatedAt, errorUpdatedAt, refetch } = useHostQuestionsQuery(token);

  // Only a successful load counts; a failed one leaves the badge as it was.
  useEffect(() => {
    if (data && dataUpdatedAt >= errorUpdatedAt) onCount?.(data.length);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per load, not per new callback
  }, [data, dataUpdatedAt]);

  // A failed load is not an empty list: only the service's own empty answer says nothing waits.
  if (isError && !isFetching) {
    return (
      <ErrorState message={QUESTIONS_LOAD_FAILED} onRetry={() => void refetch()} testID="questions-error" />
    );
  }
  if (!data || isError) return <Loading label="Loading…" />;
  if (data.length === 0) {
    return (
      <T size={14} color={colors.ink2} testID="questions-empty">
        No questions waiting. Answers you give show on your roof’s page for everyone.
      </T>
    );
  }
  return (
    <View style={styles.list}>
      {data.map((q) => (
        <QuestionCard key={q.id} q={q} token={token} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ list: { gap: 12 } });
