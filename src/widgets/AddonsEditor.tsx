/*
 * Edits the list of optional extras as draft text, one block of fields per draft. The drafts
 * belong to the parent: each change builds a new list with the addonRules helpers and goes out
 * through onChange, and the fields show it when it comes back as value. The same list decides the
 * rest of the card: the problem message, whether another extra may be added, and whether
 * suggestions are offered.
 */
import { View } from 'react-native';

import { Button, IconButton, Card, Hr, Chip, Field, Segmented, H, T } from '@/ui';
import { colors } from '@/ui/theme';

import {
  ADDON_NAME_MAX,
  ADDON_NOTE_MAX,
  ADDON_SUGGESTIONS,
  addonValues,
  draftPriceText,
  MAX_ADDONS,
  newDraft,
  patchDraft,
  removeDraft,
  type AddonDraft,
  type AddonPer,
} from './addonRules';

/**
 * The constant assertion keeps each key as a literal, so the options fit the AddonPer type that
 * Segmented is given below.
 */
const PER_OPTIONS = [
  { key: 'booking', label: 'per booking' },
  { key: 'person', label: 'per person' },
] as const;

const FORM_PROBLEM_RED = '#b42318';

/**
 * The incoming list is read-only. Each call to onChange carries the full replacement list.
 */
export type AddonsEditorProps = { value: readonly AddonDraft[]; onChange: (drafts: AddonDraft[]) => void };

export function AddonsEditor({ value, onChange }: AddonsEditorProps) {
  // Checked afresh on every draw, and one message is shown at a time: a draft without a name asks
  // for the name first, and once named it asks for its price.
  const { problem } = addonValues(value);
  // Drafts are addressed by position. Each edit builds on the list of the current draw, so the
  // parent must pass the new list back before the next edit.
  const edit = (i: number, patch: Partial<AddonDraft>) => onChange(patchDraft(value, i, patch));

  // Drafts carry no id, so rows are keyed by index; this works because each field takes its text
  // from the draft, and a removal simply shifts the values up. Name and note are cut in the
  // handler as well as by maxLength, so the limit holds for text that arrives another way. The
  // price passes through draftPriceText, which turns "1,200" into "1200". The add button goes away
  // at MAX_ADDONS, and the suggestion chips show only for an empty list.
  return (
    <Card testID="addons-editor">
      <View style={{ gap: 6 }}>
        <H size={18}>
          {'Extras '}
          <T size={18} weight={500} color={colors.ink2}>
            (optional)
          </T>
        </H>
        <T size={13.5} color={colors.ink2}>
          Things renters can add when they book, like decor or chairs. They’re paid with the booking.
        </T>
      </View>

      {value.map((d, i) => (
        <View key={i} style={{ gap: 10, marginTop: 16 }}>
          {i > 0 ? <Hr style={{ marginBottom: 6 }} /> : null}
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <Field
              value={d.name}
              onChangeText={(t) => edit(i, { name: t.slice(0, ADDON_NAME_MAX) })}
              maxLength={ADDON_NAME_MAX}
              placeholder="e.g. Fairy lights"
              accessibilityLabel="Extra"
              containerStyle={{ flex: 1 }}
              testID={`addon-name-${i}`}
            />
            <IconButton
              name="x"
              size={40}
              iconSize={16}
              label={`Remove ${d.name === '' ? 'extra' : d.name}`}
              onPress={() => onChange(removeDraft(value, i))}
              testID={`addon-remove-${i}`}
            />
          </View>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
            <Field
              value={d.price}
              onChangeText={(t) => edit(i, { price: draftPriceText(t) })}
              prefix="₹"
              keyboardType="number-pad"
              inputMode="numeric"
              placeholder="0"
              accessibilityLabel="Price (₹)"
              containerStyle={{ width: 120 }}
              testID={`addon-price-${i}`}
            />
            <Segmented<AddonPer>
              options={PER_OPTIONS}
              value={d.per}
              onChange={(per) => edit(i, { per })}
              style={{ flex: 1 }}
              testID={`addon-per-${i}`}
            />
          </View>
          <Field
            value={d.note}
            onChangeText={(t) => edit(i, { note: t.slice(0, ADDON_NOTE_MAX) })}
            maxLength={ADDON_NOTE_MAX}
            placeholder="Short note (optional)"
            accessibilityLabel="Note"
            testID={`addon-note-${i}`}
          />
        </View>
      ))}

      {value.length < MAX_ADDONS ? (
        <View style={{ gap: 12, marginTop: 16 }}>
          <Button
            title="Add an extra"
            icon="plus"
            variant="soft"
            size="sm"
            onPress={() => onChange([...value, newDraft()])}
            testID="addon-add"
          />
          {value.length === 0 ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
              {ADDON_SUGGESTIONS.map((name) => (
                <Chip key={name} label={name} onPress={() => onChange([...value, newDraft(name)])} />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      {problem ? (
        <T
          size={13.5}
          weight={600}
          color={FORM_PROBLEM_RED}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={{ marginTop: 14 }}
          testID="addons-problem"
        >
          {problem}
        </T>
      ) : null}
    </Card>
  );
}
