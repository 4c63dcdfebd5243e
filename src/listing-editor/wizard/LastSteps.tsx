/*
 * Draws the wizard's last two steps: choosing days to block, and checking the roof before it is
 * submitted. On the dates step a press in the calendar becomes the selection, and its kind decides
 * which panel opens below; the panels then change the blocks list. That list lives in the wizard
 * model and is sent only when publish runs, after the roof has been created. The review step
 * builds a preview from the draft, photos and blocks, and takes the last entries, among them the
 * host's consent that publish insists on.
 */
import { StyleSheet, View } from 'react-native';

import { openSite } from '@/core/links';
import { CAT } from '@/rules/categories';
import { rupee } from '@/rules/format';
import { groupIN } from '@/rules/numbers';
import { people } from '@/rules/stayPricing';
import { Button, Card, Checkbox, Field, T, Tag } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';
import { addBlock, rangeLabel, removeDays } from '@/widgets/availability';
import { AvailabilityCalendar } from '@/widgets/AvailabilityCalendar';
import { BlockedPanel } from '@/widgets/BlockedPanel';
import { BlockList } from '@/widgets/BlockList';
import { Roof } from '@/widgets/Roof';
import { RoofRulesField } from '@/widgets/RoofRules';
import { SelectPanel } from '@/widgets/SelectPanel';

import { capacityValue } from '../capacityRules';
import {
  placeLine,
  sentTitle,
  SUMMARY_MAX,
  TEXT_MAX,
  titlePlaceholder,
  uploadedKeys,
  WIZARD_STEPS,
} from '../wizardRules';
import type { WizardModel } from './useWizard';
import { Step } from './WizardFrame';
import { NO_SELECTION } from './wizardTypes';

type Props = { wizard: WizardModel };

/**
 * The selection is a single value, so at most one panel is open: a span offers blocking, a block
 * offers freeing its days, and NO_SELECTION shows neither.
 */
export function DatesStep({ wizard }: Props) {
  const { blocks, setBlocks, selection, setSelection, note, setNote } = wizard;
  const s = WIZARD_STEPS[5]!;
  // Only a new span is marked as selected; while an existing block is open the calendar gets null.
  const picked = selection.kind === 'span' ? selection.span : null;
  const clear = () => setSelection(NO_SELECTION);
  return (
    <Step title={s.title} sub={s.sub}>
      <AvailabilityCalendar
        blocks={blocks}
        months={1}
        selected={picked}
        onPick={(from, to, waiting) => setSelection({ kind: 'span', span: { from, to }, waiting })}
        onOpenBlock={(block, day) => setSelection({ kind: 'block', block, day })}
      />
      {selection.kind === 'span' ? (
        <SelectPanel
          span={selection.span}
          waiting={selection.waiting}
          note={note}
          onNote={setNote}
          onBlock={() => {
            // A note of nothing but spaces becomes null below, the same as no note: "  " trims to
            // "", while " Family visit " is kept as "Family visit".
            const trimmed = note.trim();
            setBlocks((list) => addBlock(list, selection.span.from, selection.span.to, trimmed || null));
            // The note is emptied only after blocking. Cancel just clears the selection, so text
            // already typed is still there for the next span.
            setNote('');
            clear();
          }}
          onCancel={clear}
        />
      ) : selection.kind === 'block' ? (
        <BlockedPanel
          block={selection.block}
          day={selection.day}
          onUnblock={(from, to) => {
            setBlocks((list) => removeDays(list, from, to));
            // The panel shows the block as it was when pressed, so it closes once days have been
            // taken out of the list.
            clear();
          }}
          onClose={clear}
        />
      ) : null}
      <BlockList
        blocks={blocks}
        onUnblock={(b) => setBlocks((list) => removeDays(list, b.from, b.to))}
        empty="No days blocked — your roof will be open for booking every day."
      />
    </Step>
  );
}

/**
 * The preview is worked out afresh at each render and stored nowhere, so edits to the draft need
 * no syncing with it. The button beside the availability line calls goTo(5), the same index
 * DatesStep uses for its texts; the two have to change together if the steps are reordered.
 */
export function ReviewStep({ wizard }: Props) {
  const { draft, patch, photos, blocks, goTo, setError } = wizard;
  const s = WIZARD_STEPS[6]!;
  const placeholder = titlePlaceholder(draft);
  // Comes from the entry made on the basics step. With null or undefined the card leaves out the
  // "Up to …" part together with its separating dot.
  const capacity = capacityValue(draft.capacity).capacity;
  // The first photo that has a key is the cover, not simply the first photo: if the first of three
  // has no key yet, the second is taken when it has one.
  const cover = photos.find((p) => p.key);
  // `||` instead of `??` lets an empty url fall through to the preview as well, and an empty
  // preview to null.
  const coverSrc = cover ? cover.url || cover.preview || null : null;
  const place = placeLine(draft) || 'Your area';
  // With no uploaded keys the card gets a null picture, whatever coverSrc holds.
  const hasCover = uploadedKeys(photos).length > 0;
  return (
    <Step title={s.title} sub={s.sub}>
      <Card padded={false} style={styles.preview}>
        <Roof tone="warm" src={hasCover ? coverSrc : null} h={200} label={`${draft.area || 'Your'} terrace`}>
          <View style={styles.sizePill}>
            <T size={12.5} weight={600}>
              {`${groupIN(draft.size)} sq ft`}
            </T>
          </View>
        </Roof>
        <View style={styles.previewBody}>
          <View style={styles.titleLine}>
            <T size={17} weight={700} style={styles.grow}>
              {sentTitle(draft)}
            </T>
            <T size={15} weight={700}>
              {`${rupee(draft.price)}/day`}
            </T>
          </View>
          <View style={styles.placeLine}>
            <T size={13.5} color={colors.ink2}>
              {place}
            </T>
            {capacity != null ? (
              <>
                <T size={13.5} color={colors.ink2}>
                  ·
                </T>
                <Icon name="user" size={14} color={colors.ink2} />
                <T size={13.5} color={colors.ink2}>
                  {`Up to ${people(capacity)}`}
                </T>
              </>
            ) : null}
          </View>
          <View style={styles.tags}>
            {draft.uses.map((id) => {
              // An id without an entry in CAT draws no tag; reading its label would throw.
              const cat = CAT[id];
              return cat ? <Tag key={id} label={cat.label} icon={cat.icon} /> : null;
            })}
          </View>
        </View>
      </Card>
      <View style={styles.availability}>
        <T size={14} color={colors.ink2} style={styles.grow}>
          {blocks.length > 0
            ? `Not available: ${blocks.map((b) => rangeLabel(b.from, b.to)).join(', ')}`
            : 'Open for booking every day.'}
        </T>
        <Button
          title={blocks.length > 0 ? 'Change' : 'Block days'}
          variant="link"
          size="sm"
          onPress={() => goTo(5)}
        />
      </View>
      <Field
        label="Listing title"
        placeholder={placeholder}
        maxLength={TEXT_MAX}
        value={draft.title}
        onChangeText={(title) => patch({ title })}
        testID="wizard-title"
      />
      <Field
        label="Describe your roof (optional)"
        multiline
        maxLength={SUMMARY_MAX}
        placeholder="What's it like up there? Views, shade, access, anything renters should know."
        value={draft.summary}
        onChangeText={(summary) => patch({ summary })}
      />
      <RoofRulesField value={draft.houseRules} onChange={(houseRules) => patch({ houseRules })} />
      <Checkbox
        checked={draft.authorised}
        onChange={(authorised) => {
          patch({ authorised });
          // Ticking or unticking removes the message publish puts up when the terms are not
          // confirmed, and any other error showing at the time.
          setError(null);
        }}
        testID="wizard-terms"
      >
        <T size={14} style={styles.grow}>
          I confirm I&apos;m authorised to list this roof and agree to Halvio&apos;s{' '}
          <T size={14} weight={700} color={colors.primary} onPress={() => void openSite('/host-terms')}>
            Terms and Conditions
          </T>{' '}
          for hosts.
        </T>
      </Checkbox>
      <T size={13.5} color={colors.ink2}>
        Our team checks every new roof before renters can see it — usually within a day. We&apos;ll email you
        when it&apos;s live.
      </T>
    </Step>
  );
}

/**
 * The size pill is placed absolutely over the picture, so it takes no room in the card. In the
 * title line, grow gives the title the width left by the price, so a long title wraps instead of
 * pushing the price out.
 */
const styles = StyleSheet.create({
  preview: { overflow: 'hidden' },
  sizePill: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.white,
  },
  previewBody: { padding: 16, gap: 8 },
  titleLine: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  placeLine: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  availability: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
