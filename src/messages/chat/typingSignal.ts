// Tells the other party when the user types: a start on the first key of a non-blank text, a stop
// once the keys rest, the text is blank again, it is sent, or the thread closes.

/** Keys resting this long end the typing signal. */
export const TYPING_IDLE_MS = 3000;

export type TypingSignal = {
  /** The composer's text after each change. */
  changed: (text: string) => void;
  /** Ends the signal at once, when it is on. */
  stop: () => void;
};

export function typingSignal(say: (typing: boolean) => void, idleMs: number = TYPING_IDLE_MS): TypingSignal {
  let on = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
    if (!on) return;
    on = false;
    say(false);
  };
  return {
    changed(text) {
      if (text.trim() === '') {
        stop();
        return;
      }
      if (!on) {
        on = true;
        say(true);
      }
      clearTimeout(timer);
      timer = setTimeout(stop, idleMs);
    },
    stop,
  };
}
