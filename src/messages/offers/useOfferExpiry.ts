import { useEffect, useState } from 'react';

import type { Offer } from '../chatTypes';
import { expiredAt, expiryWait } from './offerRules';

/**
 * Whether an open offer has lapsed on this phone's clock, turning true shortly after its time
 * while the card is on screen. Other states are never flagged.
 */
export function useOfferExpiry(offer: Offer): boolean {
  const watched = offer.status === 'OPEN' ? (offer.expiresAt ?? null) : null;
  const [seen, setSeen] = useState(watched);
  const [lapsed, setLapsed] = useState(() => expiredAt(watched, Date.now()));

  // A new expiry starts unflagged; the effect below flips it at once when it has already passed.
  if (seen !== watched) {
    setSeen(watched);
    setLapsed(false);
  }

  useEffect(() => {
    if (watched === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A far expiry is waited for in steps, each within the timer's limit.
    const arm = (wait: number) => {
      timer = setTimeout(() => {
        const next = expiryWait(watched, Date.now());
        if (next === null) setLapsed(true);
        else arm(next);
      }, wait);
    };
    const now = Date.now();
    const first = expiredAt(watched, now) ? 0 : expiryWait(watched, now);
    if (first !== null) arm(first);
    return () => clearTimeout(timer);
  }, [watched]);

  return watched !== null && lapsed;
}
