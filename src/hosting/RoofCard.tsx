// The owner's card of one roof: review state, what is missing, and the ways to change it.
import { Pressable, StyleSheet, View } from 'react-native';

import { U } from '@/core/photos';
import { showChoiceAlert } from '@/core/systemAlert';
import type { HostRoof } from '@/core/types';
import { Button, Card, H, T, Tag } from '@/ui';
import { colors, radii, shadows } from '@/ui/theme';
import { Roof } from '@/widgets/Roof';

import {
  confirmedTag,
  factsLine,
  missingBasics,
  requestsPill,
  reviewNote,
  roofBusyKey,
  roofButtons,
  roofStatusTag,
  showsHiddenToo,
  toggleTitle,
} from './roofCardRules';
import { CALM_LOOK, DANGER_LOOK, InlineLink, NoteBox, Pending } from './RoofCardNotes';

/**
 * Chooses between nothing, a warning box, a calm box and a plain pending line by the kind that
 * reviewNote returns. Just the sent-back case offers an action, the link to editing.
 */
export function ReviewNote({ l, onEdit }: { l: HostRoof; onEdit: () => void }) {
  const note = reviewNote(l);
  if (!note) return null;
  // The reviewers' words are optional here: without them the box still shows the heading, the
  // instruction and the link.
  if (note.kind === 'sentBack') {
    return (
      <NoteBox look={DANGER_LOOK} icon="shield">
        <T size={13.5} weight={700} color={DANGER_LOOK.ink}>
          We asked for changes before renters can see this roof
        </T>
        {note.note ? <T size={13.5} color={DANGER_LOOK.ink}>{`“${note.note}”`}</T> : null}
        <T size={13.5} color={DANGER_LOOK.ink}>
          Fix it and save — we’ll check it again.
        </T>
        <InlineLink title="Edit roof" color={DANGER_LOOK.ink} onPress={onEdit} />
      </NoteBox>
    );
  }
  if (note.kind === 'checking') {
    return (
      <NoteBox look={CALM_LOOK} icon="clock">
        <T size={13.5} color={CALM_LOOK.ink}>
          {note.text}
        </T>
      </NoteBox>
    );
  }
  // Reached by any kind other than the two above, so a new kind added to reviewNote lands here
  // unless it gets its own branch, and needs a text to show.
  return <Pending>{note.text}</Pending>;
}

export type RoofCardProps = {
  l: HostRoof;
  /** The hosting screen's busy key, or null. */
  busy: string | null;
  /**
   * The handlers take no arguments, so the parent must bind them to this roof when it renders a
   * list of cards.
   */
  onView: () => void;
  onEdit: () => void;
  onAvailability: () => void;
  onFillIn: () => void;
  /**
   * Called for both hiding and showing; the card doesn't say which, so the parent works out the
   * new state from the roof.
   */
  onToggle: () => void;
  /**
   * Called from the alert's confirming choice, not straight from the Delete button, so the parent
   * needs no second question.
   */
  onDelete: () => void;
};

/**
 * Keeps no state of its own: what it shows follows from l and busy, with the decisions made by the
 * roofCardRules helpers. Any busy key, even one for another roof, disables hiding and deleting,
 * while the spinner needs an exact match. With 'pub:r1', roof r1 spins its publish button and its
 * Delete button just waits. Edit, Availability and View stay usable throughout.
 */
export function RoofCard({
  l,
  busy,
  onView,
  onEdit,
  onAvailability,
  onFillIn,
  onToggle,
  onDelete,
}: RoofCardProps) {
  // These are all worked out before drawing, and the optional ones are tested for truth below, so
  // an empty result removes its tag, pill or box altogether.
  const tag = roofStatusTag(l);
  const pill = requestsPill(l);
  const confirmed = confirmedTag(l);
  const missing = missingBasics(l);
  const offered = roofButtons(l);
  // The first photo wins, then the image id, then null. Because || is used rather than ??, an
  // empty string as first photo also falls through to the image id.
  const cover = l.photos?.[0] || (l.imageId ? U(l.imageId, 240) : null);

  // Opens the question and returns; nothing is deleted at this point. The roof's title is the
  // message, so the owner can see which of several roofs is meant.
  const askDelete = () =>
    showChoiceAlert(
      'Delete this roof for good?',
      l.title,
      { text: 'Yes, delete', onPress: onDelete, destructive: true },
      'Cancel',
    );

  // The picture, the Edit button and the link in the review note all lead to onEdit, while Add now
  // goes to onFillIn. The last row of buttons is left out entirely when none of its three is
  // offered, since an empty view would still take up a gap in the body.
  return (
    <Card padded={false} style={styles.card} testID={`host-roof-${l.id}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`Edit ${l.title}`} onPress={onEdit}>
        <Roof h={160} src={cover} tone={l.tone} label={l.title} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.wrap}>
          <Tag label={tag.label} kind={tag.kind} />
          {showsHiddenToo(l) ? <Tag label="Hidden" kind="plain" /> : null}
          {pill ? (
            <View style={styles.pill}>
              <T size={12.5} weight={700} color={colors.primaryInk}>
                {pill}
              </T>
            </View>
          ) : null}
          {confirmed ? <Tag label={confirmed} kind="plain" /> : null}
        </View>
        <H size={18}>{l.title}</H>
        <T size={13.5} color={colors.ink2}>
          {factsLine(l)}
        </T>
        <ReviewNote l={l} onEdit={onEdit} />
        {missing ? (
          <NoteBox look={CALM_LOOK} icon={missing.icon}>
            <T size={13.5} color={CALM_LOOK.ink}>
              {missing.text}
            </T>
            <InlineLink
              title="Add now"
              color={CALM_LOOK.ink}
              onPress={onFillIn}
              testID={`roof-fill-${l.id}`}
            />
          </NoteBox>
        ) : null}
        <View style={styles.row}>
          <Button title="Edit" size="sm" onPress={onEdit} style={styles.half} testID={`roof-edit-${l.id}`} />
          <Button
            title="Availability"
            variant="soft"
            icon="cal"
            size="sm"
            onPress={onAvailability}
            style={styles.half}
            testID={`roof-availability-${l.id}`}
          />
        </View>
        {offered.view || offered.toggle || offered.remove ? (
          <View style={styles.wrap}>
            {offered.view ? (
              <Button
                title="View"
                variant="ghost"
                icon="view"
                size="sm"
                onPress={onView}
                testID={`roof-view-${l.id}`}
              />
            ) : null}
            {offered.toggle ? (
              <Button
                title={toggleTitle(l)}
                variant="ghost"
                size="sm"
                disabled={busy !== null}
                loading={busy === roofBusyKey('pub', l.id)}
                onPress={onToggle}
                testID={`roof-publish-${l.id}`}
              />
            ) : null}
            {offered.remove ? (
              <Button
                title="Delete"
                variant="danger"
                size="sm"
                disabled={busy !== null}
                loading={busy === roofBusyKey('del', l.id)}
                onPress={askDelete}
                testID={`roof-delete-${l.id}`}
              />
            ) : null}
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The card is unpadded so the picture can run to its edges, and the hidden overflow clips the
 * picture to the card's shape; the body adds its own padding instead. The two half buttons share
 * their row's width equally.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderWidth: 0, boxShadow: shadows.s2 },
  body: { padding: 16, gap: 10 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  pill: {
    backgroundColor: colors.primary,
    borderRadius: radii.pill,
    paddingVertical: 4,
    paddingHorizontal: 10,
  },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
});
