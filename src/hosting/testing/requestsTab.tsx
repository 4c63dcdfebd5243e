// The requests tab on its own, for tests of what it draws: no requests, no payout notice, and
// actions that do nothing.
import type { PayoutSummary } from '@/core/types';

import { RequestsTab, type CardContext } from '../dashboard/HostingTabs';
import type { HostingActions } from '../dashboard/useHostingActions';

const idle = async () => {};

export const IDLE_ACTIONS: HostingActions = {
  decline: idle,
  accept: idle,
  cancel: idle,
  message: idle,
  reply: async () => true,
  toggle: idle,
  remove: idle,
};

export const IDLE_CARDS: CardContext = {
  actions: IDLE_ACTIONS,
  busy: null,
  pastCancels: 0,
  today: new Date(2026, 11, 28),
};

export type QuestionsTabProps = {
  token: string;
  onCount?: (count: number) => void;
  /** Pulls to refresh so far. */
  pulls?: number;
  payouts?: PayoutSummary | null;
};

const noop = () => {};

/** The requests tab with only its questions, as a host without requests sees it. */
export function QuestionsTab({ token, onCount = noop, pulls = 0, payouts = null }: QuestionsTabProps) {
  return (
    <RequestsTab
      requests={[]}
      payouts={payouts}
      token={token}
      pulls={pulls}
      listed={null}
      ctx={IDLE_CARDS}
      onCount={onCount}
      onPayouts={noop}
      onRefresh={idle}
    />
  );
}
