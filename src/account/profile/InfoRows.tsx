/*
 * Supplies the rows for getting help and reading the legal pages, and the small print below them.
 * Help leads to the contact screen through the router or to an e-mail, while the legal rows hand a
 * path from one constant table to openSite. Both sets sit in a Group, which adds the title and the
 * dividers.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { openSite } from '@/core/links';
import { Row, T } from '@/ui';
import { colors } from '@/ui/theme';

import { COMPANY, openEmail, SUPPORT_EMAIL } from '../contact';
import { Group } from './Group';

export const OPERATOR_LINE = `© 2026 Halvio · run by ${COMPANY}`;
/**
 * The || turns an empty version into undefined too, so the footer treats it like a missing one.
 */
export const APP_VERSION: string | undefined = Constants.expoConfig?.version || undefined;

/**
 * The path doubles as the React key, so no two entries may share one. as const keeps the icon
 * names as literal types instead of widening them to string.
 */
const LEGAL = [
  { label: 'Terms', icon: 'shield', path: '/terms' },
  { label: 'Privacy', icon: 'lock', path: '/privacy' },
  { label: 'Cancellations & refunds', icon: 'bolt', path: '/refunds' },
  { label: 'Terms for hosts', icon: 'sprout', path: '/host-terms' },
] as const;

export function HelpRows() {
  return (
    <Group title="Help">
      <Row icon="chat" label="Contact us" onPress={() => router.push('/contact')} />
      <Row icon="send" label={SUPPORT_EMAIL} sub="Email support" onPress={() => openEmail(SUPPORT_EMAIL)} />
    </Group>
  );
}

export function LegalRows() {
  return (
    <Group title="Legal">
      {LEGAL.map(({ label, icon, path }) => (
        <Row key={path} icon={icon} label={label} onPress={() => void openSite(path)} />
      ))}
    </Group>
  );
}

/** Who runs the service, the currency, and the installed version when the build names one. */
export function AppFooter({ version = APP_VERSION }: { version?: string }) {
  // An undefined version falls back to APP_VERSION through the default; an empty string is kept
  // and hides the version line.
  return (
    <View style={styles.footer}>
      <T size={12} color={colors.ink2} align="center">
        {OPERATOR_LINE}
      </T>
      <T size={12} color={colors.ink2} align="center">
        Prices in ₹ INR
      </T>
      {version ? (
        <T size={11} color={colors.ink2} align="center">
          {`Version ${version}`}
        </T>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 2, paddingTop: 6 },
});
