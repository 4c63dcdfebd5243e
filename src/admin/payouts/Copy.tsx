/*
 * Draws payment details as label and value pairs inside a shaded box, with an optional pill that
 * copies the value. A press waits for the clipboard's answer, and only a confirmed write triggers
 * the haptic, the "Copied" text and the timer that takes it back. Refs hold the timer and whether
 * the pill is still mounted, because the answer can arrive after it has gone.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { successHaptic } from '@/listing-editor/wizard/feedback';
import { T } from '@/ui';
import { colors, radii } from '@/ui/theme';

export const COPIED_MS = 1500;

/** A small pill that copies `value`; it reads "Copied" once the clipboard has taken it. */
export function Copy({ value, label }: { value: string; label: string }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  useEffect(() => {
    // Set again on mount because a ref outlives an effect's cleanup: when React Strict Mode reruns
    // effects in development, the flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  const press = async () => {
    let written = false;
    try {
      // A write can be refused without throwing, so only `true` counts as copied; a thrown error
      // ends up the same way.
      written = (await Clipboard.setStringAsync(value)) === true;
    } catch {
      written = false;
    }
    // Checked after the await, so a pill that has gone starts no haptic and no new timer.
    if (!written || !alive.current) return;
    successHaptic();
    setCopied(true);
    // A second press keeps "Copied" for the full time from that press.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  return (
    <Pressable
      onPress={() => void press()}
      accessibilityRole="button"
      accessibilityLabel={copied ? `${label} copied` : `Copy ${label}`}
      hitSlop={8}
      style={({ pressed }) => [styles.pill, pressed ? styles.pressed : null]}
    >
      <T size={12.5} weight={700} color={copied ? colors.eco : colors.primary}>
        {copied ? 'Copied' : 'Copy'}
      </T>
    </Pressable>
  );
}

export type DetailProps = { label: string; value: string; copy?: boolean; valueColor?: string };

/** "UPI: asha@okbank", the value selectable and, with `copy`, a button that copies it. */
export function Detail({ label, value, copy = false, valueColor = colors.ink }: DetailProps) {
  // The label loses its final colon for the button, so "UPI:" is announced as "Copy UPI".
  return (
    <View style={styles.detail}>
      <T size={14}>{label}</T>
      <T size={14} weight={700} color={valueColor} selectable style={styles.value}>
        {value}
      </T>
      {copy ? <Copy value={value} label={label.replace(/:$/, '')} /> : null}
    </View>
  );
}

/** The shaded box that holds a card's payment details. */
export function DetailBox({ children }: { children?: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({
  box: { gap: 8, padding: 12, borderRadius: radii.md, backgroundColor: colors.surface2 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: colors.line2,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.6 },
  detail: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  value: { flexShrink: 1 },
});
