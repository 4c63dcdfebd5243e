// The confirmation's words for an instant roof or a request, paid online or not.
import { purposeLabel } from '../bookingFlowRules';

export type ConfirmationKind = {
  instant: boolean;
  online: boolean;
  host: string;
  /**
   * Turned into its label and lowercased inside the sentence. Like area, it is read only for an
   * instant roof.
   */
  purpose: string;
  area: string;
};

/**
 * Instant is decided first, so online changes the words only for a request: paid online, the
 * renter is told to expect a payment link by email, otherwise that the host will confirm.
 */
export function confirmationTexts({ instant, online, host, purpose, area }: ConfirmationKind): {
  tag: string;
  heading: string;
  text: string;
} {
  if (instant) {
    return {
      tag: 'Booking confirmed',
      heading: 'Your roof is booked! 🎉',
      text: `You’re all set for ${purposeLabel(purpose).toLowerCase()} at ${area}. You can chat with ${host} in Messages.`,
    };
  }
  return {
    tag: 'Request sent',
    heading: `Sent to ${host}`,
    text: online
      ? `When ${host} accepts, we’ll email you a link to pay and confirm. You can chat with them in Messages.`
      : `${host} will confirm your request — you can chat with them in Messages.`,
  };
}
