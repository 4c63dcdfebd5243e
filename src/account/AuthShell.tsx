/*
 * Draws the common frame for account steps and a close button for headers. The shell keeps no
 * state: a step passes in its texts, its form as `children` and an optional footer, which lands
 * below the card and not inside it. The close button calls `closeAuth` directly, so it takes no
 * handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card, Eyebrow, H, IconButton, Muted, Screen } from '@/ui';
import { colors } from '@/ui/theme';
import { Logo } from '@/widgets/Logo';

import { closeAuth } from './closeAuth';

export type AuthShellProps = {
  eyebrow: string;
  heading: string;
  /**
   * Missing or empty text leaves the line out altogether.
   */
  sub?: string;
  children?: ReactNode;
  footer?: ReactNode;
  /**
   * Goes on the outer `Screen`, so it identifies the whole step.
   */
  testID?: string;
};

/** The frame of every account step: logo, eyebrow, heading, sub line, the form card, the footer. */
export function AuthShell({ eyebrow, heading, sub, children, footer, testID }: AuthShellProps) {
  return (
    <Screen testID={testID} contentStyle={styles.content}>
      <Logo />
      <View style={styles.head}>
        <Eyebrow color={colors.ink2}>{eyebrow}</Eyebrow>
        <H size={28} weight={800}>
          {heading}
        </H>
        {sub ? <Muted size={15}>{sub}</Muted> : null}
      </View>
      <Card style={styles.card}>{children}</Card>
      {footer}
    </Screen>
  );
}

/** The account modals' header button. */
export function CloseButton() {
  return (
    <IconButton name="x" label="Close" size={36} iconSize={17} onPress={closeAuth} testID="auth-close" />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 32 },
  head: { gap: 8, marginTop: 22, marginBottom: 18 },
  card: { gap: 14 },
});
