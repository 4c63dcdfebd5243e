// The browser build's checkout: Razorpay's web script, settled the way the native SDK settles, so
// one launcher reads both.
import type { RazorpayOptions } from 'react-native-razorpay';

import { CHECKOUT_SCRIPT_URL } from './config';

export type { RazorpayOptions };

type WebCheckout = {
  open(): void;
  close?(): void;
  on(event: 'payment.failed', listener: (response: unknown) => void): void;
};

type WebCheckoutOptions = RazorpayOptions & {
  handler(response: unknown): void;
  modal: { ondismiss(): void };
};

type WebCheckoutClass = new (options: WebCheckoutOptions) => WebCheckout;

const LOAD_FAILED = 'Couldn’t load the payment page — check your connection and try again';

const onPage = (): WebCheckoutClass | undefined => (window as { Razorpay?: WebCheckoutClass }).Razorpay;

let loading: Promise<WebCheckoutClass> | null = null;

// One script tag for the page. A failed load is forgotten, so the next payment tries again.
function loadCheckout(): Promise<WebCheckoutClass> {
  const ready = onPage();
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;
  loading = new Promise<WebCheckoutClass>((resolve, reject) => {
    const script = document.createElement('script');
    const fail = () => {
      script.remove();
      loading = null;
      reject({ description: LOAD_FAILED });
    };
    script.src = CHECKOUT_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const loaded = onPage();
      if (loaded) resolve(loaded);
      else fail();
    };
    script.onerror = fail;
    document.head.appendChild(script);
  });
  return loading;
}

/** Resolves with the success payload; rejects with {code: 0} when closed, or the gateway's failure. */
export async function openRazorpay(options: RazorpayOptions): Promise<unknown> {
  const Razorpay = await loadCheckout();
  return new Promise((resolve, reject) => {
    const checkout = new Razorpay({
      ...options,
      handler: resolve,
      // Code 0 is how the native SDK says the renter closed it.
      modal: { ondismiss: () => reject({ code: 0 }) },
    });
    // The web checkout stays open for another try after a failure; the app words the failure
    // itself, so the first one ends the checkout.
    checkout.on('payment.failed', (response) => {
      reject(response);
      checkout.close?.();
    });
    checkout.open();
  });
}
