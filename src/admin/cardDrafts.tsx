// What an admin card's field holds, kept by its page: a card scrolled out of the list's window is
// drawn afresh when it comes back, and picks up what was typed in it.
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

type Drafts = Map<string, string>;

const DraftsContext = createContext<Drafts | null>(null);

/** One store of typed texts for the cards of one page, for as long as the page is open. */
export function DraftsProvider({ children }: { children?: ReactNode }) {
  const [drafts] = useState<Drafts>(() => new Map());
  return <DraftsContext.Provider value={drafts}>{children}</DraftsContext.Provider>;
}

/**
 * A card's text under `key`, like `useState('')` but kept by the page. A card whose record moved on
 * takes a new key and starts empty. Without a provider the card alone keeps it.
 */
export function useDraft(key: string): [string, (text: string) => void] {
  const drafts = useContext(DraftsContext);
  const [text, setText] = useState(() => drafts?.get(key) ?? '');
  const change = useCallback(
    (next: string) => {
      drafts?.set(key, next);
      setText(next);
    },
    [drafts, key],
  );
  return [text, change];
}
