// The one place that touches the native checkout, so tests can stand in for it. The browser build
// has its own beside it, over Razorpay's web script.
import { AppState } from 'react-native';
import RazorpayCheckout, { type RazorpayOptions } from 'react-native-razorpay';

export type { RazorpayOptions };

/** How long the checkout may take to come up before the payment counts as not finished. */
export const CHECKOUT_OPEN_TIMEOUT_MS = 15_000;

// How the SDK says the renter closed the checkout; the launcher reads it as "not finished".
const NOT_OPENED = { code: 0 };

/**
 * Resolves with the success payload; rejects with the SDK's {code, description}. The SDK swallows
 * a failure to start its checkout screen and then never settles, so the checkout must take the app
 * off the front within the time-out; once it has, it may stay open as long as the renter needs.
 */
export function openRazorpay(options: RazorpayOptions): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let waiting = true;
    const stopWaiting = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      shown.remove();
    };
    const timer = setTimeout(() => {
      stopWaiting();
      reject(NOT_OPENED);
    }, CHECKOUT_OPEN_TIMEOUT_MS);
    // The checkout is a screen of its own: the app leaves the front as it opens.
    const shown = AppState.addEventListener('change', (state) => {
      if (state !== 'active') stopWaiting();
    });
    try {
      RazorpayCheckout.open(options).then(
        (payload) => {
          stopWaiting();
          resolve(payload);
        },
        (failure: unknown) => {
          stopWaiting();
          reject(failure);
        },
      );
    } catch (error) {
      stopWaiting();
      reject(error);
    }
  });
}
