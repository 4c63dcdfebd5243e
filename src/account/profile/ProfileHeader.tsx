/*
 * Shows who is signed in and, when their e-mail is known to be unverified, a notice leading to
 * /verify-email. Both parts are drawn from the user object they are given and keep no state. The
 * name, avatar and contact texts come from profileText, while the code here decides which optional
 * parts appear.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/core/appTypes';
import { Button, H, Notice, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, radii } from '@/ui/theme';
import { initials } from '@/widgets/initials';
import { VerifiedTick } from '@/widgets/VerifiedTick';

import { avatarName, contactLine, headingName } from './profileText';

/** Who is signed in: the avatar letters, the name, how to reach them, and a verified e-mail. */
export function ProfileHeader({ user }: { user: User }) {
  const line = contactLine(user);
  // The tick and the pill ask for exactly true, so a missing flag shows neither. An empty contact
  // line leaves out its whole text element, because a blank one would still take up a row and the
  // header's gap.
  return (
    <View style={styles.header}>
      <View style={styles.disc}>
        <T font="display" weight={800} size={30} color={colors.primary} lh={1.1}>
          {initials(avatarName(user))}
        </T>
      </View>
      <View style={styles.nameLine}>
        <H testID="profile-name" size={24} weight={800} numberOfLines={2} align="center" style={styles.name}>
          {headingName(user)}
        </H>
        {user.identityVerified === true ? <VerifiedTick size={24} /> : null}
      </View>
      {line ? (
        <T size={14} color={colors.ink2} align="center">
          {line}
        </T>
      ) : null}
      {user.emailVerified === true ? (
        <View style={styles.pill}>
          <Icon name="check" size={13} color={colors.ecoStrong} />
          <T size={12.5} weight={600} color={colors.ecoStrong}>
            Email verified
          </T>
        </View>
      ) : null}
    </View>
  );
}

/** Offers to verify an e-mail the service knows is unverified; says nothing when it can't tell. */
export function EmailNotice({ user }: { user: User }) {
  const email = user.email;
  // The strict comparison keeps three cases apart: true shows the pill in the header, false shows
  // this notice, and a missing flag shows neither, so pill and notice don't appear together for
  // one user. Past this line email is a non-empty string, which both the sentence and the route
  // param need.
  if (!email || user.emailVerified !== false) return null;
  return (
    <Notice icon="send" testID="profile-email-notice">
      <View style={styles.notice}>
        <T size={14} weight={700} color={colors.primaryStrong}>
          Verify your email (optional)
        </T>
        <T size={14} color={colors.primaryStrong}>
          {`We don’t email ${email} until it’s verified. You still get every update on WhatsApp.`}
        </T>
        <Button
          testID="profile-verify-email"
          title="Verify now"
          variant="dark"
          size="sm"
          style={styles.verify}
          onPress={() => router.push({ pathname: '/verify-email', params: { email } })}
        />
      </View>
    </Notice>
  );
}

/**
 * The disc's radius of 42 is half its 84 width and height, which makes it a circle, so the three
 * change together. flexShrink on the name lets a long one wrap within its two lines and leave room
 * for the tick instead of pushing it out of the row.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', gap: 6 },
  disc: {
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 4,
    borderColor: colors.bg,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  name: { flexShrink: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    backgroundColor: colors.ecoSoft,
    marginTop: 2,
  },
  notice: { gap: 6, alignItems: 'flex-start' },
  verify: { marginTop: 4 },
});
