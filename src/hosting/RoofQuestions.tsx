/*
 * Shows a roof's answered questions with a count of those still waiting, and lets renters send a
 * new one from a sheet. The query hook supplies the list and the waiting count, the rule helpers
 * turn them into the visible rows and labels, and local state holds the sheet, its text and its
 * error. A send goes through the mutation: success empties the text and closes the sheet, failure
 * leaves both and shows why. A session is needed to ask but not to read, and it is checked on
 * opening and again on sending.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSessionToken } from '@/core/appContext';
import { useAskQuestion, useRoofQuestions } from '@/discover/queries';
import { Button, Field, Sheet, T } from '@/ui';
import { colors } from '@/ui/theme';
import { VerifiedTick } from '@/widgets/VerifiedTick';

import {
  ASK_FAILED,
  QUESTION_MAX,
  canAsk,
  errText,
  questionDate,
  showAllLabel,
  shownQuestions,
  waitingLine,
} from './questionRules';

export type RoofQuestionsProps = { listingId: string; hostName: string; mine: boolean };

/** A roof's answered questions, how many wait for the host, and, for renters, asking one. */
export function RoofQuestions({ listingId, hostName, mine }: RoofQuestionsProps) {
  const token = useSessionToken();
  const list = useRoofQuestions(listingId);
  const ask = useAskQuestion(listingId, hostName);
  // Goes one way: once the full list is shown, nothing here folds it again.
  const [showAll, setShowAll] = useState(false);
  const [open, setOpen] = useState(false);
  // Kept outside the sheet, so a half-written question survives closing and reopening it. Only a
  // successful send clears it.
  const [question, setQuestion] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  // An empty list is still an object and passes.
  if (!list) return null;

  const openSheet = () => {
    if (!token) {
      router.push('/login');
      return;
    }
    // Removes the message of an earlier failed send; the text it was about stays for another try.
    setError(null);
    setOpen(true);
  };

  const send = () => {
    // The button is disabled by the same rule; checking again here keeps a too short question or a
    // second send out, however `send` gets called.
    if (!canAsk(question, ask.isPending)) return;
    // The session can end while the sheet is open. The sheet is closed before leaving for sign-in,
    // and the text is kept.
    if (!token) {
      setOpen(false);
      router.push('/login');
      return;
    }
    setError(null);
    // The text goes in as typed; the tests expect the endpoint to get it trimmed, so the trimming
    // belongs to the mutation. Callbacks given to `mutate` are skipped if the component unmounts
    // first, so keep just this component's own state in them and leave the toast and the list
    // update to the hook.
    ask.mutate(question, {
      onSuccess: () => {
        setQuestion('');
        setOpen(false);
      },
      onError: (failure) => setError(errText(failure, ASK_FAILED)),
    });
  };

  // With 5 answered and `showAll` false, this gives 4 rows and `more` reads "Show all 5
  // questions". With 4, or once all are shown, `more` is empty and the button is left out.
  const shown = shownQuestions(list.questions, showAll);
  const more = showAllLabel(list.questions.length, showAll);
  // Empty when nobody is waiting, which drops the line below.
  const waiting = waitingLine(list.waiting, hostName);

  return (
    <View style={styles.wrap} testID="roof-questions">
      {list.questions.length === 0 ? (
        <T size={15} color={colors.ink2}>
          {mine
            ? 'No questions answered yet.'
            : 'No questions answered yet. Ask one — the answer helps everyone.'}
        </T>
      ) : (
        <View>
          {shown.map((q, i) => (
            <View key={q.id} style={[styles.entry, i > 0 ? styles.divided : null]} testID="roof-question">
              <T size={15} weight={700}>
                {q.question}
              </T>
              <T size={15} selectable>
                <T size={15} weight={700}>
                  {`${hostName}:`}
                </T>{' '}
                {q.answer}
              </T>
              <View style={styles.asked}>
                <T size={13} color={colors.ink2}>{`Asked by ${q.askedBy}`}</T>
                {q.askedByVerified ? <VerifiedTick size={12} /> : null}
                <T size={13} color={colors.ink2}>{` · ${questionDate(q.createdAt)}`}</T>
              </View>
            </View>
          ))}
        </View>
      )}
      {more ? (
        <Button
          title={more}
          variant="ghost"
          size="sm"
          onPress={() => setShowAll(true)}
          testID="questions-all"
        />
      ) : null}
      {waiting ? (
        <T size={14} color={colors.ink2} testID="questions-waiting">
          {waiting}
        </T>
      ) : null}
      {mine ? null : (
        <Button title="Ask a question" variant="soft" icon="chat" onPress={openSheet} testID="ask-question" />
      )}
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title="Ask a question"
        subtitle={`${hostName} answers in public, on this page`}
        testID="ask-sheet"
        footer={
          <View style={styles.footer}>
            {error ? (
              <T size={14} color={colors.alert} accessibilityRole="alert" testID="ask-error">
                {error}
              </T>
            ) : null}
            <View style={styles.buttons}>
              <Button title="Cancel" variant="ghost" onPress={() => setOpen(false)} testID="ask-cancel" />
              <Button
                title={ask.isPending ? 'Sending…' : 'Ask'}
                loading={ask.isPending}
                disabled={!canAsk(question, ask.isPending)}
                onPress={send}
                style={styles.ask}
                testID="ask-send"
              />
            </View>
          </View>
        }
      >
        <Field
          label="Your question"
          value={question}
          onChangeText={setQuestion}
          maxLength={QUESTION_MAX}
          multiline
          autoFocus
          placeholder="e.g. Is there shade in the afternoon?"
          hint="Questions and answers are public. Don’t include phone numbers or emails — they’re hidden."
          testID="ask-field"
        />
      </Sheet>
    </View>
  );
}

/**
 * `divided` goes on each entry but the first, so lines stand between entries and not above the
 * list.
 */
const styles = StyleSheet.create({
  wrap: { gap: 14 },
  entry: { gap: 6, paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  asked: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
  footer: { gap: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  ask: { flex: 1 },
});
