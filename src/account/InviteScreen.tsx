/*
 * Shows a signed-in user their invite link and code, with ways to share or copy it, and lists who
 * joined through it. InviteScreen handles the session and sends a visitor to sign in;
 * SignedInInvite loads the referrals and picks between content, error and spinner; Summary draws
 * the loaded data. The toast function is passed down from SignedInInvite to the copy and share
 * helpers, which report their results through it.
 */
import { router } from 'expo-router';
import { Fragment, useEffect } from 'react';
import { Share, StyleSheet, View } from 'react-native';

import { useAppActions, useSession } from '@/core/appContext';
import { copyText } from '@/core/clipboard';
import { siteUrl } from '@/core/links';
import type { ReferralSummary } from '@/core/types';
import { Button, Card, ErrorState, H, Hr, Label, Loading, Muted, Screen, T, Tag } from '@/ui';
import { colors, radii } from '@/ui/theme';
import { Avatar } from '@/widgets/Avatar';

import { INVITE_SHARE_TEXT, inviteLink, joinDay } from './inviteRules';
import { useReferralsQuery } from './queries';

export const INVITE_FAILED = 'Couldn’t load your invite link.';
export const LINK_COPIED = 'Link copied';
export const COPY_FAILED = 'Couldn’t copy the link';
export const SHARE_FAILED = 'Couldn’t open sharing — copy the link instead';

/** Says "copied" only once the clipboard has taken the link. */
export async function copyLink(link: string, toast: (text: string) => void): Promise<void> {
  // The success toast goes in as a callback for copyText to run, and a falsy result brings the
  // failure toast. A clipboard that answers false and one that rejects both end in COPY_FAILED.
  if (!(await copyText(link, () => toast(LINK_COPIED)))) toast(COPY_FAILED);
}

/** Whatever the user does in the sheet is theirs; only a sheet that never opened is told. */
export async function shareLink(link: string, toast: (text: string) => void): Promise<void> {
  try {
    // Share.share also resolves when the user dismisses the sheet, so the result is ignored; a
    // rejection alone reaches the catch.
    await Share.share({ title: 'Halvio', message: `${INVITE_SHARE_TEXT} ${link}` });
  } catch {
    toast(SHARE_FAILED);
  }
}

/** The invite link and code with who joined; signed out, it goes to sign-in and back. */
export function InviteScreen() {
  const { session, ready } = useSession();

  useEffect(() => {
    // Waits for ready, because until then a null session can mean "not read yet" and a signed-in
    // user would be sent away. Using replace keeps this empty screen out of the back history, and
    // next brings the user back here.
    if (ready && !session) router.replace({ pathname: '/login', params: { next: '/invite' } });
  }, [ready, session]);

  // Covers both the wait for the stored session and the moment before the redirect takes effect.
  if (!session) return null;
  return <SignedInInvite />;
}

/**
 * Kept apart from InviteScreen because hooks can't be called conditionally: mounting this part
 * only with a session keeps the referrals request from starting for a visitor.
 */
function SignedInInvite() {
  const { showToast } = useAppActions();
  const { data: summary, isError, refetch } = useReferralsQuery();
  // A failed reload keeps what is shown and says nothing.
  const reload = () => refetch();

  // The summary is tested before isError. After a failed reload both can be set, and the old link
  // and list then win; the error with its retry shows only when there is nothing to display.
  return (
    <Screen testID="screen-invite" onRefresh={reload}>
      <Muted size={15}>
        Know someone with an idle terrace, or planning a party? Send them your link. You’ll see here when they
        join, list a roof or book one.
      </Muted>
      {summary ? (
        <Summary summary={summary} toast={showToast} />
      ) : isError ? (
        <ErrorState message={INVITE_FAILED} onRetry={() => void refetch()} />
      ) : (
        <Loading />
      )}
    </Screen>
  );
}

/** " · joined 5 Mar" after the name; a join time that can't be read leaves the whole part out. */
function JoinedDay({ at }: { at: unknown }) {
  // For example, 2026-03-05T19:00:00Z gives "6 Mar", the day in India. Taking unknown lets a row
  // without a join time be passed in as it is.
  const day = joinDay(at);
  if (!day) return null;
  // The space is written out because JSX drops whitespace around line breaks; without it the dot
  // would touch the name.
  return (
    <>
      {' '}
      <T size={13} color={colors.ink2}>
        {`· joined ${day}`}
      </T>
    </>
  );
}

function Summary({ summary, toast }: { summary: ReferralSummary; toast: (text: string) => void }) {
  // One value feeds the text, the share message and the clipboard, so they can't differ. The code
  // ASHA42 gives the site's /register?ref=ASHA42.
  const link = inviteLink(summary.code, siteUrl);
  // People stay in the order received. Rows are keyed by position, since names can repeat and a
  // join time can be absent. The tags' container is left out when both flags are false, because an
  // empty one would still add the 6-point gap under the name.
  return (
    <>
      <Card style={styles.linkCard}>
        <Label>Your link</Label>
        <View style={styles.strip}>
          <T font="mono" size={13.5} selectable accessibilityLabel="Your invite link" testID="invite-link">
            {link}
          </T>
        </View>
        <View style={styles.buttons}>
          <Button
            testID="invite-share"
            title="Share"
            icon="send"
            style={styles.button}
            onPress={() => void shareLink(link, toast)}
          />
          <Button
            testID="invite-copy"
            title="Copy link"
            variant="ghost"
            style={styles.button}
            onPress={() => void copyLink(link, toast)}
          />
        </View>
        <T size={14} selectable>
          Your code:{' '}
          <T size={14} weight={700} testID="invite-code">
            {summary.code}
          </T>
        </T>
      </Card>
      <H size={19}>Joined with your link</H>
      {summary.joined.length === 0 ? (
        <Muted size={14.5}>No one yet.</Muted>
      ) : (
        <Card padded={false} style={styles.joined}>
          {summary.joined.map((person, i) => (
            <Fragment key={i}>
              {i > 0 ? <Hr /> : null}
              <View style={styles.person} testID="invite-joined">
                <Avatar name={person.name} size={38} />
                <View style={styles.personText}>
                  <T size={15} weight={700}>
                    {person.name}
                    <JoinedDay at={person.joinedAt} />
                  </T>
                  {person.listedRoof || person.booked ? (
                    <View style={styles.tags}>
                      {person.listedRoof ? <Tag label="Listed a roof" kind="eco" /> : null}
                      {person.booked ? <Tag label="Booked" kind="plain" /> : null}
                    </View>
                  ) : null}
                </View>
              </View>
            </Fragment>
          ))}
        </Card>
      )}
    </>
  );
}

/**
 * The joined card turns off its own padding and sets just the horizontal one, as the rows bring 12
 * points above and below. Equal flex gives both buttons the same width.
 */
const styles = StyleSheet.create({
  linkCard: { gap: 12 },
  strip: {
    backgroundColor: colors.primarySofter,
    borderRadius: radii.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
  joined: { paddingHorizontal: 16 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  personText: { flex: 1, gap: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
