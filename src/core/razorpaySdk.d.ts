// The checkout SDK ships without types; this is the part of it the app calls.
declare module 'react-native-razorpay' {
  export type RazorpayOptions = {
    key: string;
    order_id: string;
    amount: number;
    currency: string;
    name: string;
    description: string;
    prefill?: { [field: string]: unknown };
    theme?: { color?: string };
  };

  // Resolves with the success payload; rejects with {code, description} or {code, error: {description}}.
  const RazorpayCheckout: { open(options: RazorpayOptions): Promise<unknown> };
  export default RazorpayCheckout;
}
