// The one place that touches the native checkout, so tests can stand in for it. The browser build
// has its own beside it, over Razorpay's web script.
import RazorpayCheckout, { type RazorpayOptions } from 'react-native-razorpay';

export type { RazorpayOptions };

export function openRazorpay(options: RazorpayOptions): Promise<unknown> {
  return RazorpayCheckout.open(options);
}
