/*
 * Runs the same launcher over the browser checkout, with a fake page, script element and checkout
 * class in place of the real ones. Starting a payment appends a script; the test then fires that
 * script's load or error callback, waits for the checkout to open, and ends it through the
 * callbacks the launcher passed in. The arrays of scripts and opened checkouts are shared by the
 * helpers and reset before each test, so their indexes follow the order of events within one test.
 */
import type { CheckoutOrder } from './types';

// The launcher as the browser build bundles it: its checkout is the web one.
jest.mock('./razorpay', () => jest.requireActual('./razorpay.web'));
// A fixed address lets the test check the script's src exactly. Nothing is fetched, since the page
// that receives the script is fake too.
jest.mock('./config', () => ({ CHECKOUT_SCRIPT_URL: 'http://127.0.0.1:4000/checkout.js' }));

/**
 * Only the callbacks the tests fire are typed closely; the other options are just compared by
 * value.
 */
type Options = {
  [option: string]: unknown;
  handler(response: unknown): void;
  modal: { ondismiss(): void };
};

/**
 * The load callbacks start out unset: the code that creates the script has to attach them, and the
 * tests fire them by hand.
 */
type FakeScript = {
  src?: string;
  async?: boolean;
  onload?: () => void;
  onerror?: () => void;
  removed: boolean;
  remove(): void;
};

let scripts: FakeScript[];
let opened: FakeCheckout[];

/**
 * Stands in for the class the script defines. It never settles a payment by itself: a test calls
 * handler, ondismiss or the stored payment.failed listener to choose the ending.
 */
class FakeCheckout {
  options: Options;
  failed: ((response: unknown) => void) | undefined;
  closed = false;
  constructor(options: Options) {
    this.options = options;
  }
  on(event: string, listener: (response: unknown) => void) {
    if (event === 'payment.failed') this.failed = listener;
  }
  open() {
    // Recorded on open, not on construction, so an empty list proves that no checkout was shown.
    opened.push(this);
  }
  close() {
    this.closed = true;
    // The real script reports its closing as a dismissal too.
    this.options.modal.ondismiss();
  }
}

const page = globalThis as { Razorpay?: unknown; document?: unknown };

// The script defines the checkout on the page when it loads.
const loadScript = (script: FakeScript) => {
  // The class must be on the page before onload fires, since a load that leaves no checkout behind
  // counts as a failure.
  page.Razorpay = FakeCheckout;
  script.onload?.();
};

const order: CheckoutOrder = {
  keyId: 'rzp_test_key',
  orderId: 'order_123',
  amount: 472500,
  currency: 'INR',
  name: 'Halvio',
  description: 'Rooftop booking',
};

// Each test gets a fresh page and a fresh module, so nothing is loaded yet.
function freshCheckout() {
  // isolateModules runs its callback at once, so the variable is filled before it is used. The
  // private module registry drops any script load remembered from an earlier test; the launcher is
  // the actual one, yet its './razorpay' import still resolves to the web version mocked above.
  let fresh: typeof import('./checkout') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./checkout')>('./checkout');
  });
  return fresh!.openCheckout;
}

// Lets the launcher get from the loaded script to the opened checkout.
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  scripts = [];
  opened = [];
  // A class left over from the previous test would look like a script that had already loaded.
  delete page.Razorpay;
  page.document = {
    createElement: (tag: string) => {
      expect(tag).toBe('script');
      const script: FakeScript = {
        removed: false,
        remove() {
          this.removed = true;
        },
      };
      return script;
    },
    head: { appendChild: (script: FakeScript) => scripts.push(script) },
  };
});

afterAll(() => {
  delete page.Razorpay;
  delete page.document;
});

describe('openCheckout in the browser', () => {
  it('loads the configured script once and hands back the success payload', async () => {
    const openCheckout = freshCheckout();
    const first = openCheckout(order);
    // Started while the first load is still pending, so both payments must share one script
    // element and then open in the order they were asked for.
    const second = openCheckout({ ...order, orderId: 'order_456' });
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatchObject({ src: 'http://127.0.0.1:4000/checkout.js', async: true });

    loadScript(scripts[0]);
    // A zero timeout fires only after the queued promise callbacks have run, which is when the
    // checkouts have opened.
    await settle();
    expect(opened.map((c) => c.options.order_id)).toEqual(['order_123', 'order_456']);
    expect(opened[0].options).toMatchObject({
      key: 'rzp_test_key',
      amount: 472500,
      currency: 'INR',
      name: 'Halvio',
      description: 'Rooftop booking',
      theme: { color: '#1268bd' },
    });

    const payload = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_123', razorpay_signature: 's' };
    opened[0].options.handler(payload);
    await expect(first).resolves.toEqual({ ok: true, result: payload });

    // Each checkout settles its own promise: the first has already succeeded, and dismissing the
    // second ends only that one.
    opened[1].options.modal.ondismiss();
    await expect(second).resolves.toEqual({ ok: false, reason: 'dismissed' });

    // Loaded now: a later payment opens at once, without another script.
    const third = openCheckout(order);
    await settle();
    expect(scripts).toHaveLength(1);
    opened[2].options.modal.ondismiss();
    await expect(third).resolves.toEqual({ ok: false, reason: 'dismissed' });
  });

  it.each([
    [
      'with the gateway’s description',
      {
        error: { code: 'BAD_REQUEST_ERROR', description: 'Your card was declined', reason: 'card_declined' },
      },
      { ok: false, reason: 'failed', message: 'Your card was declined' },
    ],
    ['without a description', { error: { code: 'GATEWAY_ERROR' } }, { ok: false, reason: 'failed' }],
  ])('ends the checkout on the first failed payment, %s', async (_, response, outcome) => {
    const openCheckout = freshCheckout();
    const pending = openCheckout(order);
    loadScript(scripts[0]);
    await settle();

    // Were no payment.failed listener attached, the optional call would do nothing and the promise
    // would stay pending until the test timed out.
    opened[0].failed?.(response);
    // The dismissal that closing brings is not read as the renter leaving.
    await expect(pending).resolves.toEqual(outcome);
    expect(opened[0].closed).toBe(true);
  });

  it.each([
    ['the script fails to load', (script: FakeScript) => script.onerror?.()],
    ['the script loads without a checkout', (script: FakeScript) => script.onload?.()],
  ])('says so when %s, and tries again on the next payment', async (_, fail) => {
    const openCheckout = freshCheckout();
    const pending = openCheckout(order);
    // The second case fires onload without defining the checkout class, so a script that arrives
    // but brings nothing must end like one that never arrived.
    fail(scripts[0]);
    await expect(pending).resolves.toEqual({
      ok: false,
      reason: 'failed',
      message: 'Couldn’t load the payment page — check your connection and try again',
    });
    // The failed element is taken off the page and the failed load is not remembered; otherwise
    // the retry below would reuse it and no second script would appear.
    expect(scripts[0].removed).toBe(true);
    expect(opened).toEqual([]);

    const retry = openCheckout(order);
    expect(scripts).toHaveLength(2);
    loadScript(scripts[1]);
    await settle();
    opened[0].options.handler({ razorpay_payment_id: 'pay_2' });
    await expect(retry).resolves.toEqual({ ok: true, result: { razorpay_payment_id: 'pay_2' } });
  });
});
