/*
 * Builds the profile tab for a signed-in user out of rows, cards and sheets inside ProfilePage.
 * The user and token come from the session prop, while the badge counters come from the shared
 * alerts, so one refresh of each updates the whole page. Rows mostly navigate; signing out asks
 * first, and deleting an account opens a sheet kept at the end of the page. Sub lines are worded
 * by the helpers in profileText.
 */
import { router } from 'expo-router';
import { useCallback, useState } from 'react';

import { useAlerts, useAppActions } from '@/core/appContext';
import type { Session, User } from '@/core/appTypes';
import { showChoiceAlert } from '@/core/systemAlert';
import { Row } from '@/ui';

import { DeleteAccountSheet } from '../DeleteAccountSheet';
import { IdentityCard } from '../IdentityCard';
import { PhoneCard } from '../PhoneCard';
import { useNoticeSettings } from '../queries';
import { WhatsappNoticesRow } from '../WhatsappNoticesRow';
import { Group } from './Group';
import { HostHero } from './HostHero';
import { AppFooter, HelpRows, LegalRows } from './InfoRows';
import { EmailNotice, ProfileHeader } from './ProfileHeader';
import { ProfilePage } from './ProfilePage';
import { countSub, emailSub, hostHeroSub, phoneSub, REFRESH_FAILED, signOutMessage } from './profileText';

/**
 * Returns a handler instead of navigating, so calling it while rendering is harmless and the push
 * happens on the press.
 */
const go = (path: Parameters<typeof router.push>[0]) => () => router.push(path);

/**
 * The notice settings are loaded here and handed down as one handle, so the test that shows the
 * WhatsApp row and the row itself read the same state. Until the load succeeds settings is null
 * and the row is left out; it also stays out when the service reports no phone. Changing the
 * number changes the query key and loads the setting again.
 */
function AccountRows({ user }: { user: User }) {
  const alerts = useAlerts();
  const notices = useNoticeSettings(user.phone ?? null);
  return (
    <Group title="Your account">
      <Row icon="lock" label="Mobile number" sub={phoneSub(user)} onPress={go('/add-phone')} />
      <Row
        testID="profile-add-email"
        icon="send"
        label="Email"
        sub={emailSub(user)}
        onPress={go('/add-email')}
      />
      {notices.settings?.hasPhone ? (
        <WhatsappNoticesRow notices={notices} phone={user.phone ?? null} hasEmail={!!user.email} />
      ) : null}
      <Row
        icon="cal"
        label="My bookings"
        sub={countSub(alerts.toPay, ' to pay')}
        badge={alerts.toPay}
        onPress={go('/bookings')}
      />
      <Row icon="heart" label="Saved roofs" onPress={go('/saved')} />
      <Row
        icon="chat"
        label="Messages"
        sub={countSub(alerts.unreadMessages, ' unread')}
        badge={alerts.unreadMessages}
        onPress={go('/messages')}
      />
      <Row testID="profile-invite" icon="send" label="Invite friends" onPress={go('/invite')} />
    </Group>
  );
}

/**
 * Hidden unless admin is exactly true, so a flag that is still absent or null shows nothing. A
 * missing counter becomes 0 for the badge, while countSub drops the sub line: 3 roofs read "3 to
 * check", null reads nothing.
 */
function AdminRows() {
  const { admin, roofsToCheck, payoutsReady } = useAlerts();
  if (admin !== true) return null;
  return (
    <Group title="Admin">
      <Row
        testID="profile-admin-roofs"
        icon="shield"
        label="Check roofs"
        sub={countSub(roofsToCheck, ' to check')}
        badge={roofsToCheck ?? 0}
        onPress={go('/admin/roofs')}
      />
      <Row
        icon="bolt"
        label="Host payouts"
        sub={countSub(payoutsReady, ' ready to pay')}
        badge={payoutsReady ?? 0}
        onPress={go('/admin/payouts')}
      />
      <Row icon="shield" label="Reports" onPress={go('/admin/reports')} />
    </Group>
  );
}

/** The profile tab for a signed-in user: who they are, their cards, and everything they own. */
export function SignedInProfile({ session }: { session: Session }) {
  const { user, token } = session;
  const { logout, refreshUser, refreshAlerts, showToast } = useAppActions();
  const { hostRequests } = useAlerts();
  // Tracks whether the delete sheet is open; setting it deletes nothing by itself.
  const [deleting, setDeleting] = useState(false);

  // ProfilePage swallows rejections without a word, so a failed refreshUser has to be caught and
  // toasted here or the user would see the spinner stop with no explanation. The alerts refresh is
  // started without being awaited, which leaves the spinner following refreshUser alone.
  const onRefresh = useCallback(async () => {
    refreshAlerts();
    try {
      await refreshUser();
    } catch {
      showToast(REFRESH_FAILED);
    }
  }, [refreshAlerts, refreshUser, showToast]);

  const signOut = () =>
    showChoiceAlert(
      'Sign out?',
      signOutMessage(user),
      {
        text: 'Sign out',
        destructive: true,
        // Runs after the user confirms. The route is replaced, not pushed, so going back does not
        // return to this profile entry.
        onPress: () => {
          logout();
          router.replace('/');
        },
      },
      'Cancel',
    );

  // The hero and the Hosting row read the same hostRequests: with 2 waiting, the hero says "Switch
  // to hosting · 2 to answer" and the row says "2 to answer" with a badge of 2.
  return (
    <ProfilePage onRefresh={onRefresh}>
      <ProfileHeader user={user} />
      <EmailNotice user={user} />
      {/* A new token starts both cards from scratch. */}
      <PhoneCard key={`phone-${token}`} />
      <IdentityCard key={`identity-${token}`} />
      <HostHero
        testID="profile-hosting-hero"
        title={'A whole other side\nof Halvio.'}
        sub={hostHeroSub(hostRequests)}
        onPress={go('/hosting')}
      />
      <AccountRows user={user} />
      <Group title="Hosting">
        <Row
          icon="sprout"
          label="Hosting"
          sub={countSub(hostRequests, ' to answer')}
          badge={hostRequests}
          onPress={go('/hosting')}
        />
        <Row icon="plus" label="List your roof" onPress={go('/host')} />
      </Group>
      <AdminRows />
      <HelpRows />
      <LegalRows />
      <Group>
        <Row
          testID="profile-delete"
          icon="x"
          label="Delete account"
          danger
          onPress={() => setDeleting(true)}
        />
        <Row testID="profile-signout" icon="arrowR" label="Sign out" right={false} onPress={signOut} />
      </Group>
      <AppFooter />
      <DeleteAccountSheet open={deleting} onClose={() => setDeleting(false)} />
    </ProfilePage>
  );
}
