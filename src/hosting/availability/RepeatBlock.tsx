/*
 * Collects weekdays, a last day and an optional note, and sends them as one repeating block. The
 * form owns these values and its error line, while the mutation hook sends the request and deals
 * with the reply. Success clears the weekdays and the note but leaves the last day, ready for
 * another round; failure leaves everything as chosen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errText } from '@/bookings/payBooking';
import { Button, Card, Field, H, T } from '@/ui';
import { colors } from '@/ui/theme';
import { addDaysIso, indiaToday, WEEKDAYS_SHORT } from '@/rules/days';

import { REPEAT_FAILED, toggleWeekday } from './availabilityRules';
import { DateField } from './DateField';
import { ErrorLine } from './ErrorLine';
import { Pill } from './Pill';
import { useRepeatBlock } from './queries';

export type RepeatBlockProps = { token: string; id: string };

/** Blocks the same weekdays every week from today up to a chosen day. */
export function RepeatBlock({ token, id }: RepeatBlockProps) {
  const repeat = useRepeatBlock(token, id);
  // Sets the limits of “Until”, from 1 to 365 days ahead: on 10 March 2025 that is 11 March 2025
  // to 10 March 2026.
  const today = indiaToday();
  // Indexes into `WEEKDAYS_SHORT`, in the order they were switched on; while empty, the submit
  // button stays disabled.
  const [weekdays, setWeekdays] = useState<number[]>([]);
  // Computed once at mount, so later renders do not overwrite the host's choice.
  const [until, setUntil] = useState(() => addDaysIso(today, 90));
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const running = repeat.isPending;

  const submit = () => {
    setError(null);
    // Reads the day again at the press instead of using the rendered one, so a form left open past
    // midnight in India starts from the new day.
    repeat.mutate(
      { until, weekdays, note, today: indiaToday() },
      {
        // The roof's new calendar and the toast follow in the mutation.
        onSuccess: () => {
          setWeekdays([]);
          setNote('');
        },
        // Shows the error's own text where `errText` finds one to use, otherwise the general
        // failure line.
        onError: (e) => setError(errText(e, REPEAT_FAILED)),
      },
    );
  };

  return (
    <Card style={styles.card} testID="repeat-block">
      <H size={18}>Block the same days every week</H>
      <T size={14} color={colors.ink2}>
        For example every Sunday, when you use the roof yourself. Days already booked are skipped.
      </T>
      <View role="group" accessibilityLabel="Weekdays" style={styles.pills}>
        {WEEKDAYS_SHORT.map((label, day) => (
          <Pill
            key={label}
            label={label}
            on={weekdays.includes(day)}
            onPress={() => setWeekdays((list) => toggleWeekday(list, day))}
            testID={`repeat-day-${day}`}
          />
        ))}
      </View>
      <DateField
        label="Until"
        value={until}
        min={addDaysIso(today, 1)}
        max={addDaysIso(today, 365)}
        onChange={setUntil}
        testID="repeat-until"
      />
      <Field
        label="Note for you (optional)"
        value={note}
        onChangeText={setNote}
        maxLength={200}
        placeholder="e.g. Family day"
        accessibilityLabel="Note for you (optional)"
        returnKeyType="done"
        testID="repeat-note"
      />
      {error ? <ErrorLine testID="repeat-error">{error}</ErrorLine> : null}
      <Button
        title={running ? 'Blocking…' : 'Block these days'}
        block
        disabled={running || weekdays.length === 0 || until === ''}
        onPress={submit}
        testID="repeat-submit"
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { gap: 14, borderRadius: 26, borderColor: 'transparent' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
