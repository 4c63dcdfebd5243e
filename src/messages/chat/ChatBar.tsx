/*
 * Holds the draft of one conversation and turns it into sent messages and typing signals. Each
 * edit updates the local text and feeds the signal; sending trims the text, ends the signal, hands
 * the body to the store, clears the draft and then tells the thread. The conversation's role and
 * block flags decide what is drawn: hosts get the offer chip, guests get quick questions while the
 * draft is empty, and a block notice takes the composer's place.
 */
import * as Haptics from 'expo-haptics';
import { useEffect, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Chip, ChipRow, Notice, T, useLiftsToast } from '@/ui';
import { Icon } from '@/ui/Icon';
import { colors, font, PAD, TOUCH } from '@/ui/theme';

import { getChatState, sendMessage, sendTyping } from '../chatStore';
import type { Conversation } from '../chatTypes';
import { blockedNotice, composerPlaceholder, MESSAGE_MAX, QUICK_QUESTIONS, SAFETY_LINE } from './threadTexts';
import { typingSignal } from './typingSignal';

export type ChatBarProps = {
  c: Conversation;
  /** After a message went out: the thread scrolls to its newest end. */
  onSent: () => void;
  onOffer: () => void;
  /**
   * Reachable only from the notice, and only when this user set the block and the other account
   * still exists.
   */
  onUnblock: () => void;
};

/**
 * Haptics are optional here, so failure is swallowed twice: `try` covers a call that throws at
 * once, `.catch` a promise that rejects later. Neither can stop the send that follows.
 */
function lightTap(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
  } catch {}
}

/**
 * Starts as false and follows the keyboard's did-show and did-hide events, so the value changes
 * after the keyboard has moved. Both listeners are added once and must be removed on unmount.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const up = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const down = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return shown;
}

/** Everything under the thread: the offer chip, quick questions, the notices and the composer. */
export function ChatBar({ c, onSent, onOffer, onUnblock }: ChatBarProps) {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  // A toast sits above the bar, clear of the send button.
  const liftToast = useLiftsToast();
  const [text, setText] = useState('');
  const conversationId = c.id;
  // One signal per conversation, kept across renders because its on/off flag and idle timer live
  // in its closure. Built anew on each render, it would forget that a start was already said and
  // say it again on every key.
  const typing = useMemo(() => typingSignal((on) => sendTyping(conversationId, on)), [conversationId]);
  // `typing.stop` is returned as the cleanup, not called here. It runs on unmount and when the
  // conversation changes, where the old signal still reports to the old id. It says nothing if
  // typing was not on.
  useEffect(() => typing.stop, [typing]);

  const change = (next: string) => {
    setText(next);
    typing.changed(next);
  };

  // Serves both the send button, with the draft, and the quick questions, with their own text.
  // Those chips show only while the draft is empty, so clearing it afterwards loses nothing.
  const send = (raw: string) => {
    const body = raw.trim();
    // Without a session the store sends nothing, so the text stays where it was typed.
    if (body === '' || getChatState().token === null) return;
    lightTap();
    // Clearing the draft below doesn't pass through `change`, so the signal has to be ended here.
    // Left alone, it would stay on until the idle timer ran out, up to three seconds after the
    // last key.
    typing.stop();
    sendMessage(conversationId, body);
    setText('');
    onSent();
  };

  const notice = blockedNotice(c);
  // Uses the same trim as `send`, so a draft of spaces keeps the button disabled, though it
  // already hides the quick questions, which test the untrimmed text.
  const canSend = text.trim() !== '';
  // The bottom inset matters only while the keyboard is down. An inset of 34 gives 34, an inset of
  // 0 gives the minimum of 8, and an open keyboard gives 8 either way.
  const bottom = keyboardShown ? 8 : Math.max(insets.bottom, 8);

  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} onLayout={liftToast} testID="chat-bar">
      {c.role === 'HOST' && !c.blocked ? (
        <View style={styles.chips}>
          <Chip
            icon="tag"
            label="Send a custom offer"
            onPress={() => {
              // The keyboard goes down first, so it isn't left open over whatever the offer
              // callback brings up.
              Keyboard.dismiss();
              onOffer();
            }}
            testID="chat-offer-chip"
          />
        </View>
      ) : null}
      {c.role === 'GUEST' && !c.blocked && text === '' ? (
        <ChipRow style={styles.quick} contentStyle={styles.quickContent}>
          {QUICK_QUESTIONS.map((q, i) => (
            <Chip key={q} label={q} onPress={() => send(q)} testID={`quick-question-${i}`} />
          ))}
        </ChipRow>
      ) : null}
      {notice !== null ? (
        <Notice kind="warn" icon="x" style={styles.blocked} testID="chat-blocked">
          <View style={styles.blockedTexts}>
            <T size={14} color={colors.warnInk}>
              {notice}
            </T>
            {!c.otherDeleted && c.blockedByMe ? (
              <Button title="Unblock" variant="link" size="sm" onPress={onUnblock} testID="chat-unblock" />
            ) : null}
          </View>
        </Notice>
      ) : (
        <>
          <View style={styles.safety}>
            <Icon name="shield" size={14} color={colors.ink3} />
            <T size={11.5} color={colors.ink2} style={styles.safetyText}>
              {SAFETY_LINE}
            </T>
          </View>
          <View style={styles.composer}>
            <TextInput
              testID="chat-input"
              value={text}
              onChangeText={change}
              onBlur={typing.stop}
              multiline
              maxLength={MESSAGE_MAX}
              placeholder={composerPlaceholder(c)}
              placeholderTextColor={colors.ink3}
              accessibilityLabel="Message"
              aria-label="Message"
              style={styles.input}
            />
            <Pressable
              testID="chat-send"
              onPress={() => send(text)}
              disabled={!canSend}
              accessibilityRole="button"
              accessibilityLabel="Send"
              aria-label="Send"
              accessibilityState={{ disabled: !canSend }}
              aria-disabled={!canSend}
              style={[styles.send, canSend ? null : styles.sendOff]}
            >
              <Icon name="send" size={19} color={colors.white} />
            </Pressable>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: colors.line,
    paddingTop: 10,
    gap: 8,
  },
  chips: { flexDirection: 'row', paddingHorizontal: PAD },
  quick: { flexGrow: 0 },
  quickContent: { paddingHorizontal: PAD },
  blocked: { marginHorizontal: PAD },
  blockedTexts: { alignItems: 'flex-start', gap: 4 },
  safety: { flexDirection: 'row', gap: 6, paddingHorizontal: PAD },
  safetyText: { flex: 1 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: PAD },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    paddingHorizontal: 14,
    paddingTop: 11,
    paddingBottom: 11,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.bg,
    color: colors.ink,
    fontFamily: font('body', 400),
    fontSize: 16,
  },
  send: {
    width: TOUCH,
    height: TOUCH,
    borderRadius: TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  sendOff: { opacity: 0.45 },
});
