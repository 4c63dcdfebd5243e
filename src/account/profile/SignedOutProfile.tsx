/*
 * Shows a visitor the profile tab without an account: a welcome card with sign-in and registration
 * buttons, followed by the hosting call and the help and legal rows. It holds no state and shares
 * the ProfilePage layout with the signed-in view.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Button, Card, H, T } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors } from '@/ui/theme';
import { Logo } from '@/widgets/Logo';

import { HostCta } from './HostHero';
import { AppFooter, HelpRows, LegalRows } from './InfoRows';
import { ProfilePage } from './ProfilePage';

// Both open as modals and go back to the tab afterwards, so neither takes a `next`.
const signIn = () => router.push('/login');
const register = () => router.push('/register');

/** The profile tab for a visitor: a welcome that leads to an account. */
export function SignedOutProfile() {
  // No onRefresh is passed, so ProfilePage leaves out the pull-to-refresh control; there is no
  // user to reload. The disc must stay the first child, since the page's overlap applies to
  // whatever comes first.
  return (
    <ProfilePage>
      <View style={styles.disc}>
        <Icon name="user" size={34} color={colors.primary} />
      </View>
      <Card style={styles.welcome}>
        <Logo size={26} />
        <H size={22} weight={800}>
          Rooftops for rent, by the day, week or month.
        </H>
        <T size={15} color={colors.ink2}>
          Turn idle terraces into solar, farms, dining and events.
        </T>
        <View style={styles.buttons}>
          <Button testID="profile-signin" title="Sign in" size="lg" block onPress={signIn} />
          <Button
            testID="profile-register"
            title="Create account"
            variant="soft"
            size="lg"
            block
            onPress={register}
          />
        </View>
      </Card>
      <HostCta />
      <HelpRows />
      <LegalRows />
      <AppFooter />
    </ProfilePage>
  );
}

/**
 * The disc's radius of 42 is half its 84 width, which makes it a circle. ProfilePage starts its
 * content 42 above the cover's lower edge, so the disc's centre falls on that edge; changing its
 * size or the overlap moves it off. Its border takes the page's background colour and reads as a
 * gap around the disc.
 */
const styles = StyleSheet.create({
  disc: {
    alignSelf: 'center',
    width: 84,
    height: 84,
    borderRadius: 42,
    borderWidth: 4,
    borderColor: colors.bg,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  welcome: { borderWidth: 0, gap: 12 },
  buttons: { gap: 10, marginTop: 4 },
});
