// One question waiting for the host: answer it in public or hide it.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HostQuestion } from '@/core/types';
import { Button, Card, Field, Notice, T } from '@/ui';
import { colors } from '@/ui/theme';

import { type QuestionAction, useQuestionAction } from './queries';
import { errText, questionDate } from './questionRules';

/**
 * Counted after trimming, so blanks alone never enable the Answer button: '  a ' counts as 1 and
 * stays disabled.
 */
export const ANSWER_MIN = 2;
/**
 * Enforced by the field's maxLength on the raw text, blanks included.
 */
export const ANSWER_MAX = 1000;
export const SAVE_FAILED = 'Couldn’t save — please try again.';

export type QuestionCardProps = {
  q: HostQuestion;
  token: string;
  /** Answers typed so far, by question id: a card scrolled out of the list and back keeps its own. */
  drafts?: Map<string, string>;
};

/**
 * Answering and hiding share one mutation, one error and one busy state, so the two can't run at
 * the same time from this card.
 */
export function QuestionCard({ q, token, drafts }: QuestionCardProps) {
  // Its success toasts and reloads the list itself.
  const action = useQuestionAction(token, q);
  // The draft is read once, when the card mounts; later changes to the map from elsewhere don't
  // show in a mounted card. Without a map or a saved draft it starts empty.
  const [answer, setAnswer] = useState(() => drafts?.get(q.id) ?? '');
  const [error, setError] = useState<string | null>(null);
  // Stays busy after success until the reloaded list takes this card away.
  const [done, setDone] = useState(false);
  // Covers the gap between success and the reload, when the mutation is no longer pending but the
  // question is still on screen.
  const busy = action.isPending || done;

  const run = (what: QuestionAction) => {
    if (busy) return;
    setError(null);
    action.mutate(what, {
      // The draft is dropped after success only, so a failed save leaves the text both in the
      // field and in the map. After a failure done also stays false, which makes the buttons
      // usable again.
      onSuccess: () => {
        drafts?.delete(q.id);
        setDone(true);
      },
      onError: (failure) => setError(errText(failure, SAVE_FAILED)),
    });
  };

  return (
    <Card style={styles.card} testID="question-card">
      <T size={13} color={colors.ink2}>
        {`${q.askedBy} asked about `}
        <T
          size={13}
          color={colors.primaryStrong}
          weight={600}
          accessibilityRole="link"
          onPress={() => router.push({ pathname: '/listing/[id]', params: { id: q.listing.id } })}
        >
          {q.listing.title}
        </T>
        {` · ${questionDate(q.createdAt)}`}
      </T>
      <T size={15} weight={700}>
        {q.question}
      </T>
      <Field
        multiline
        value={answer}
        onChangeText={(text) => {
          // The state redraws the field, and the map outlives the card. Writing to the map alone
          // would not cause a render.
          setAnswer(text);
          drafts?.set(q.id, text);
        }}
        maxLength={ANSWER_MAX}
        placeholder="Your answer (shown on the roof’s page)"
        accessibilityLabel="Your answer"
      />
      {error ? <Notice kind="alert">{error}</Notice> : null}
      <View style={styles.buttons}>
        <Button
          title="Answer"
          size="sm"
          disabled={busy || answer.trim().length < ANSWER_MIN}
          onPress={() => run({ kind: 'answer', answer })}
        />
        <Button
          title="Hide"
          size="sm"
          variant="ghost"
          disabled={busy}
          onPress={() => run({ kind: 'hide' })}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
});
