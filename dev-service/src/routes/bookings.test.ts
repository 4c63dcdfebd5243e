/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { feeFor } from '@/rules/fees';
import { hourlySubtotal } from '@/rules/hourly';
import { stayPrice } from '@/rules/stayPricing';
import { addonsTotal } from '@/widgets/addonRules';

import { bookedDates, overlaps } from '../booked';
import { addDays, indiaToday } from '../dates';
import { refundShare } from '../pricing';
import { startServer, type DevService } from '../server';
import { call, type Reply } from '../testing/http';

type Booking = {
  id: string;
  status: string;
  listing: { id: string; unit: string };
  startDate: string;
  hours: number | null;
  subtotal: number;
  fee: number;
  addonsTotal: number;
  total: number;
  addons: { id: string; name: string; qty: number; total: number }[];
  payments: { status: string; amount: number; refundedAmount: number }[];
  paymentDueAt: string | null;
  payMethod: string | null;
  cancelledBy: string | null;
  cancelReason: string | null;
  canReview: boolean;
  review: { rating: number; text: string | null } | null;
  access: { buildingName: string; area: string; city: string } | null;
  note: string | null;
  contactPhone: string;
};
type Order = { keyId: string; orderId: string; amount: number; currency: string; prefill: object };
type Signed = { razorpay_payment_id: string; razorpay_order_id: string; razorpay_signature: string };

let service: DevService;
let plain: DevService;
const tokens: Record<string, string> = {};

async function signIn(identifier: string, password: string): Promise<string> {
  const reply = await call(`${service.url}/auth/login`, { method: 'POST', body: { identifier, password } });
  return reply.json<{ accessToken: string }>().accessToken;
}

const api = (path: string, token?: string, body?: unknown, method = body === undefined ? 'GET' : 'POST') =>
  call(`${service.url}${path}`, { method, token, body });

/** The first start day from a week out on which `days` days are free. */
function freeStart(roofId: string, days = 1, from = 7): string {
  const taken = bookedDates(service.store, roofId, indiaToday());
  let day = addDays(indiaToday(), from);
  while (overlaps(taken.ranges, day, addDays(day, days))) day = addDays(day, 1);
  return day;
}

const plan = (listingId: string, extra: Record<string, unknown> = {}) => ({
  listingId,
  purposeCategoryId: 'events',
  startDate: freeStart(listingId, typeof extra.days === 'number' ? extra.days : 1),
  days: 1,
  guests: 4,
  contactName: 'Asha Rao',
  contactPhone: '+919800000001',
  ...extra,
});

async function book(body: Record<string, unknown>, token = tokens.renter): Promise<string> {
  const reply = await api('/bookings', token, body);
  expect(reply.status).toBe(201);
  return reply.json<{ id: string }>().id;
}

const getBooking = async (id: string) => (await api(`/bookings/${id}`, tokens.renter)).json<Booking>();

/** Orders a payment and has the stand-in gateway take it, as the checkout dialog does. */
async function payAndSign(id: string): Promise<Signed> {
  const order = await api(`/bookings/${id}/pay`, tokens.renter, {});
  expect(order.status).toBe(200);
  const signed = await api('/checkout/pay', undefined, { order_id: order.json<Order>().orderId });
  return signed.json<Signed>();
}

const verify = (id: string, body: unknown, token = tokens.renter) =>
  api(`/bookings/${id}/pay/verify`, token, body);

const setPayments = (body: object) => call(`${service.url}/_test/payments`, { method: 'PUT', body });

beforeAll(async () => {
  service = await startServer({ port: 0, testHooks: true });
  plain = await startServer({ port: 0 });
  tokens.renter = await signIn('renter@halvio.test', 'renter-pass-1');
  tokens.other = await signIn('meera@halvio.test', 'meera-pass-1');
  tokens.host = await signIn('host@halvio.test', 'host-pass-1');
  tokens.nophone = await signIn('nophone@halvio.test', 'nophone-pass-1');
});
afterAll(async () => {
  await service.close();
  await plain.close();
});
afterEach(async () => {
  await setPayments({ enabled: true, renterFeePercent: 5 });
});

describe('POST /bookings refusals', () => {
  const heldDay = () => {
    const held = [...service.store.bookings.values()].find(
      (b) => b.listingId === 'roof-03' && b.status === 'CONFIRMED' && b.startDate > indiaToday(),
    );
    return held?.startDate as string;
  };
  it.each<[string, () => [Record<string, unknown>, string?], number, string | RegExp]>([
    [
      'no verified number',
      () => [plan('roof-02'), tokens.nophone],
      403,
      'Verify your mobile number before you book.',
    ],
    ['one’s own roof', () => [plan('roof-02'), tokens.host], 403, 'You can’t book your own roof.'],
    ['a roof that is not live', () => [plan('roof-45')], 404, 'We couldn’t find that roof.'],
    [
      'days already held',
      () => [plan('roof-03', { startDate: heldDay() })],
      409,
      'Some of those dates are already booked — pick another start date or a shorter stay.',
    ],
    [
      'more people than it holds',
      () => [plan('roof-04', { guests: 62 })],
      422,
      'This roof holds up to 61 people.',
    ],
    ['a stay over a year', () => [plan('roof-02', { days: 366 })], 422, 'A stay can be 1 to 365 days.'],
    [
      'a start before today',
      () => [plan('roof-02', { startDate: addDays(indiaToday(), -1) })],
      422,
      'Please choose a start date from today onwards.',
    ],
    [
      'fewer hours than the minimum',
      () => [plan('roof-hourly-1', { purposeCategoryId: 'fitness', startTime: '10:00', hours: 1 })],
      422,
      'Book at least 2 hours.',
    ],
    [
      'hours past closing',
      () => [plan('roof-hourly-1', { purposeCategoryId: 'fitness', startTime: '20:00', hours: 2 })],
      422,
      'Pick a time within the roof’s hours, 6:00 am to 9:00 pm.',
    ],
    [
      'hours on a roof without hourly rates',
      () => [plan('roof-04', { startTime: '10:00', hours: 2 })],
      400,
      'This roof can’t be booked by the hour.',
    ],
    [
      'a contact number not in E.164',
      () => [plan('roof-02', { contactPhone: '98000 00001' })],
      400,
      'Enter the contact number as an Indian (+91) or US (+1) mobile number.',
    ],
    ['no contact name', () => [plan('roof-02', { contactName: '  ' })], 400, 'Please enter your full name.'],
    [
      'an extra the roof does not offer',
      () => [plan('roof-02', { addons: [{ id: 'roof-03-x1', qty: 1 }] })],
      400,
      'That extra isn’t offered on this roof.',
    ],
  ])('refuses %s', async (_name, make, status, message) => {
    const before = service.store.bookings.size;
    const [body, token = tokens.renter] = make();
    const reply = await api('/bookings', token, body);
    expect(reply.status).toBe(status);
    expect(reply.json<{ message: string }>().message).toEqual(message);
    expect(service.store.bookings.size).toBe(before);
  });

  it('names the missing number with its code, so the app can ask for one', async () => {
    const reply = await api('/bookings', tokens.nophone, plan('roof-02'));
    expect(reply.json()).toMatchObject({ code: 'PHONE_REQUIRED' });
  });

  it('refuses an hourly slot that overlaps a held one, and takes the free hours of that day', async () => {
    const held = [...service.store.bookings.values()].find(
      (b) => b.listingId === 'roof-hourly-1' && b.startTime === '17:00',
    );
    const day = held?.startDate as string;
    const hourly = { purposeCategoryId: 'fitness', startDate: day, hours: 2 };
    const clash = await api(
      '/bookings',
      tokens.renter,
      plan('roof-hourly-1', { ...hourly, startTime: '18:00' }),
    );
    expect(clash.status).toBe(409);
    expect(clash.json<{ message: string }>().message).toBe(
      'That time is already booked — pick another time or day.',
    );
    await book(plan('roof-hourly-1', { ...hourly, startTime: '10:00' }));
  });
});

describe('POST /bookings', () => {
  it('prices a stay with extras as the app does, at the configured fee', async () => {
    await setPayments({ renterFeePercent: 7.5 });
    const roof = service.store.roofs.get('roof-02');
    if (!roof) throw new Error('seed changed');
    const picks = { 'roof-02-x1': 2, 'roof-02-x2': 1 };
    const id = await book(
      plan('roof-02', {
        days: 3,
        guests: 10,
        addons: [{ id: 'roof-02-x1', qty: 2 }, { id: 'roof-02-x2' }],
      }),
    );
    const booking = await getBooking(id);
    const extras = addonsTotal(roof.addons, picks, 10);
    const subtotal = stayPrice(roof, 3, 10).subtotal + extras;
    expect(booking).toMatchObject({ subtotal, addonsTotal: extras, fee: feeFor(subtotal, 7.5) });
    expect(booking.total).toBe(subtotal + feeFor(subtotal, 7.5));
    expect(booking.addons).toEqual([
      { id: 'roof-02-x1', name: 'Cleaning after the event', qty: 2, total: 3000 },
      { id: 'roof-02-x2', name: 'Yoga mats', qty: 10, total: 500 },
    ]);
  });

  it('prices hours with the extra people counted once, as the app does', async () => {
    const roof = service.store.roofs.get('roof-hourly-1');
    if (!roof) throw new Error('seed changed');
    const id = await book(
      plan('roof-hourly-1', { purposeCategoryId: 'fitness', guests: 14, startTime: '12:30', hours: 3 }),
    );
    const booking = await getBooking(id);
    const subtotal = hourlySubtotal(roof, 3, 14).subtotal;
    expect(booking).toMatchObject({
      subtotal,
      fee: feeFor(subtotal, 5),
      total: subtotal + feeFor(subtotal, 5),
    });
    expect(booking).toMatchObject({ hours: 3, startTime: '12:30', days: 1 });
  });

  it('drops a note that carries contact details, and still makes the booking', async () => {
    for (const note of ['Call me on 98765 43210', 'mail asha@example.com', 'see www.example.in']) {
      const reply = await api('/bookings', tokens.renter, plan('roof-02', { note }));
      expect(reply.json()).toMatchObject({ status: 'PENDING_PAYMENT', noteBlocked: true });
      expect((await getBooking(reply.json<{ id: string }>().id)).note).toBeNull();
    }
    const kept = await api('/bookings', tokens.renter, plan('roof-02', { note: ' 20 guests, 2 cakes ' }));
    expect(kept.json()).toMatchObject({ noteBlocked: false });
    expect((await getBooking(kept.json<{ id: string }>().id)).note).toBe('20 guests, 2 cakes');
  });

  it('holds an instant roof for payment and sends a request roof to the host', async () => {
    const instant = await api('/bookings', tokens.renter, plan('roof-02'));
    expect(instant.json()).toMatchObject({ status: 'PENDING_PAYMENT' });
    const unpaid = await getBooking(instant.json<{ id: string }>().id);
    const due = Date.parse(unpaid.paymentDueAt as string) - Date.now();
    expect(due).toBeGreaterThan(25 * 60_000);
    expect(due).toBeLessThanOrEqual(30 * 60_000);
    expect(unpaid.access).toBeNull();

    const request = await api('/bookings', tokens.renter, plan('roof-04'));
    expect(request.json()).toMatchObject({ status: 'REQUESTED' });
    const id = request.json<{ id: string }>().id;
    expect((await api(`/bookings/${id}/pay`, tokens.renter, {})).status).toBe(409);
    const accepted = await call(`${service.url}/_test/bookings/${id}/accept`, { method: 'POST' });
    expect(accepted.json()).toEqual({ status: 'ACCEPTED' });
    const dueIn = Date.parse((await getBooking(id)).paymentDueAt as string) - Date.now();
    expect(dueIn).toBeGreaterThan(23 * 3_600_000);
    expect((await api(`/bookings/${id}/pay`, tokens.renter, {})).status).toBe(200);
  });

  it('with online payment off confirms an instant roof and keeps how the renter pays the host', async () => {
    await setPayments({ enabled: false });
    const instant = await api('/bookings', tokens.renter, plan('roof-02', { payMethod: 'NB' }));
    expect(instant.json()).toMatchObject({ status: 'CONFIRMED' });
    const booking = await getBooking(instant.json<{ id: string }>().id);
    expect(booking).toMatchObject({ payMethod: 'NB', payments: [] });
    expect(booking.access).not.toBeNull();
    // The address's parts are joined by the app, so the building's name leaves the area out.
    expect(booking.access?.buildingName).not.toContain(booking.access?.area);

    const request = await api('/bookings', tokens.renter, plan('roof-04', { payMethod: 'UPI' }));
    expect(request.json()).toMatchObject({ status: 'REQUESTED' });
    const id = request.json<{ id: string }>().id;
    const accepted = await call(`${service.url}/_test/bookings/${id}/accept`, { method: 'POST' });
    expect(accepted.json()).toEqual({ status: 'CONFIRMED' });
  });
});

describe('reading bookings', () => {
  it('lists only the renter’s own, newest first, and hides everyone else’s', async () => {
    const mine = await book(plan('roof-02'));
    const theirs = await book(plan('roof-02', { contactName: 'Meera' }), tokens.other);
    const list = (await api('/bookings', tokens.renter)).json<Booking[]>();
    expect(list[0].id).toBe(mine);
    expect(list.map((b) => b.id)).not.toContain(theirs);
    expect(list.map((b) => b.id)).toEqual(expect.arrayContaining(['bk-140', 'bk-141', 'bk-142']));
    expect((await api(`/bookings/${theirs}`, tokens.renter)).status).toBe(404);
    expect((await api('/bookings/bk-nope', tokens.renter)).status).toBe(404);
    expect((await api('/bookings')).status).toBe(401);
  });

  it('sends the seeded bookings whole: day counts, an instant start day and the paid amount', async () => {
    const past = await getBooking('bk-142');
    expect(past).toMatchObject({ status: 'CONFIRMED', listing: { unit: 'day' }, canReview: true });
    expect(past.startDate).toBe(`${addDays(indiaToday(), -6)}T00:00:00.000Z`);
    expect(past.payments).toEqual([
      expect.objectContaining({ status: 'CAPTURED', amount: past.total * 100 }),
    ]);
    expect((await getBooking('bk-141')).status).toBe('REQUESTED');
    expect((await getBooking('bk-140')).paymentDueAt).toEqual(expect.any(String));
  });
});

describe('paying', () => {
  it('orders the booking’s total in paise and confirms it on a correctly signed payment', async () => {
    const id = await book(plan('roof-02'));
    const { total } = await getBooking(id);
    const order = await api(`/bookings/${id}/pay`, tokens.renter, {});
    expect(order.json()).toMatchObject({
      keyId: 'rzp_test_halvio',
      orderId: expect.stringMatching(/^order_/),
      amount: total * 100,
      currency: 'INR',
      name: 'Halvio',
      prefill: { name: 'Asha Rao', email: 'renter@halvio.test', contact: '+919800000001' },
    });
    const signed = (
      await api('/checkout/pay', undefined, { order_id: order.json<Order>().orderId })
    ).json<Signed>();
    const good = await verify(id, signed);
    expect(good.status).toBe(200);
    expect(good.json()).toEqual({ status: 'CONFIRMED' });
    const paid = await getBooking(id);
    expect(paid.payments).toEqual([expect.objectContaining({ status: 'CAPTURED', amount: total * 100 })]);
    expect(paid.access).toEqual(expect.objectContaining({ city: expect.any(String) }));

    const again = await verify(id, signed);
    expect(again.status).toBe(409);
    expect(again.json<{ message: string }>().message).toBe('That payment was already verified.');
    expect((await api(`/bookings/${id}/pay`, tokens.renter, {})).status).toBe(409);
  });

  it('refuses a forged signature, an order of another booking and someone else’s booking', async () => {
    const id = await book(plan('roof-02'));
    const other = await book(plan('roof-02'));
    const signed = await payAndSign(id);
    const cases: [string, () => Promise<Reply>, number, string][] = [
      [
        'forged',
        () => verify(id, { ...signed, razorpay_signature: '0'.repeat(64) }),
        400,
        'We couldn’t verify that payment.',
      ],
      [
        'swapped payment id',
        () => verify(id, { ...signed, razorpay_payment_id: 'pay_other' }),
        400,
        'We couldn’t verify that payment.',
      ],
      ['another booking', () => verify(other, signed), 400, 'That payment isn’t for this booking.'],
      [
        'incomplete',
        () => verify(id, { razorpay_order_id: signed.razorpay_order_id }),
        400,
        'The payment reply is incomplete.',
      ],
      ['someone else', () => verify(id, signed, tokens.other), 404, 'We couldn’t find that booking.'],
    ];
    for (const [name, send, status, message] of cases) {
      const reply = await send();
      expect([name, reply.status, reply.json<{ message: string }>().message]).toEqual([
        name,
        status,
        message,
      ]);
    }
    expect((await getBooking(id)).status).toBe('PENDING_PAYMENT');
    expect((await verify(id, signed)).json()).toEqual({ status: 'CONFIRMED' });
  });

  it('refunds a payment that lands after the hold lapsed and says the booking expired', async () => {
    const id = await book(plan('roof-02'));
    const signed = await payAndSign(id);
    await call(`${service.url}/_test/bookings/${id}/expire`, { method: 'POST' });
    const reply = await verify(id, signed);
    expect(reply.json()).toEqual({ status: 'EXPIRED' });
    const booking = await getBooking(id);
    expect(booking.status).toBe('EXPIRED');
    expect(booking.payments).toEqual([
      expect.objectContaining({
        status: 'REFUNDED',
        amount: booking.total * 100,
        refundedAmount: booking.total * 100,
      }),
    ]);
    expect((await api(`/bookings/${id}/pay`, tokens.renter, {})).status).toBe(409);
  });

  it('lets a hold lapse on its own once the time to pay is over', async () => {
    const id = await book(plan('roof-02'));
    const record = service.store.bookings.get(id);
    if (!record) throw new Error('not stored');
    record.paymentDueAt = new Date(Date.now() - 1000).toISOString();
    // Its days are free again, for the calendar and for a new booking.
    const booked = (await api('/listings/roof-02/booked')).json<{ ranges: { from: string }[] }>();
    expect(booked.ranges.map((r) => r.from)).not.toContain(record.startDate);
    expect((await getBooking(id)).status).toBe('EXPIRED');
    await book(plan('roof-02', { startDate: record.startDate }));
  });
});

describe('refunds and cancelling', () => {
  it.each<[string, number, number]>([
    ['FLEXIBLE', 25, 1],
    ['FLEXIBLE', 23, 0],
    ['MODERATE', 5 * 24, 1],
    ['MODERATE', 5 * 24 - 1, 0.5],
    ['MODERATE', 24, 0.5],
    ['MODERATE', 23, 0],
    ['STRICT', 7 * 24, 0.5],
    ['STRICT', 7 * 24 - 1, 0],
  ])('%s, %i hours before the start, gives back %d of it', (policy, hours, share) => {
    expect(refundShare(policy as 'FLEXIBLE', hours * 3_600_000)).toBe(share);
  });

  it('quotes from the roof’s policy and refunds that on cancelling, once', async () => {
    const id = await book(plan('roof-02', { startDate: freeStart('roof-02', 1, 20) }));
    const signed = await payAndSign(id);
    await verify(id, signed);
    const { total } = await getBooking(id);
    const quote = await api(`/bookings/${id}/refund-quote`, tokens.renter);
    expect(quote.json()).toEqual({
      refund: Math.floor(total / 2 + 0.5),
      paid: total,
      policyText: '50% refund up to 7 days before the start. No refund after that.',
    });
    expect((await api(`/bookings/${id}/refund-quote`, tokens.other)).status).toBe(404);

    const cancel = await api(`/bookings/${id}/cancel`, tokens.renter, { reason: ' Event moved ' });
    expect(cancel.status).toBe(200);
    const cancelled = await getBooking(id);
    expect(cancelled).toMatchObject({
      status: 'CANCELLED',
      cancelledBy: 'RENTER',
      cancelReason: 'Event moved',
    });
    expect(cancelled.payments[0].refundedAmount).toBe(Math.floor(total / 2 + 0.5) * 100);
    expect(cancelled.access).toBeNull();
    const second = await api(`/bookings/${id}/cancel`, tokens.renter, {});
    expect(second.status).toBe(409);
    expect(second.json<{ message: string }>().message).toBe('This booking can no longer be cancelled.');
  });

  it('withdraws an unpaid request with nothing to give back, and never a stay that has begun', async () => {
    const id = await book(plan('roof-04'));
    expect((await api(`/bookings/${id}/refund-quote`, tokens.renter)).json()).toMatchObject({
      refund: 0,
      paid: 0,
    });
    expect((await api(`/bookings/${id}/cancel`, tokens.renter, {})).status).toBe(200);
    expect(await getBooking(id)).toMatchObject({ status: 'CANCELLED', cancelReason: null });
    expect((await api('/bookings/bk-142/cancel', tokens.renter, {})).status).toBe(409);
    expect((await api(`/bookings/${id}/cancel`, tokens.other, {})).status).toBe(404);
  });
  it('holds an unpaid booking’s days against the renter’s own next request until it is cancelled', async () => {
    const first = plan('roof-02', { startDate: freeStart('roof-02', 2, 30), days: 2 });
    const id = await book(first);
    const again = await api('/bookings', tokens.renter, { ...first, note: 'A birthday dinner' });
    expect(again.status).toBe(409);
    expect(again.json()).toMatchObject({ code: 'DATES_TAKEN' });

    expect((await api(`/bookings/${id}/cancel`, tokens.renter, {})).status).toBe(200);
    expect(await getBooking(id)).toMatchObject({ status: 'CANCELLED', payments: [] });
    expect((await api(`/bookings/${id}/pay`, tokens.renter, {})).status).toBe(409);
    const next = await book({ ...first, note: 'A birthday dinner' });
    expect(await getBooking(next)).toMatchObject({ status: 'PENDING_PAYMENT', note: 'A birthday dinner' });
  });
});

describe('POST /bookings/:id/review', () => {
  it('takes one review of a stay that is over and shows it on the booking', async () => {
    const bad = await api('/bookings/bk-142/review', tokens.renter, { rating: 6 });
    expect(bad.status).toBe(400);
    const posted = await api('/bookings/bk-142/review', tokens.renter, { rating: 4, text: ' Lovely ' });
    expect(posted.status).toBe(201);
    const booking = await getBooking('bk-142');
    expect(booking).toMatchObject({ canReview: false, review: { rating: 4, text: 'Lovely', hidden: false } });
    const again = await api('/bookings/bk-142/review', tokens.renter, { rating: 5 });
    expect(again.status).toBe(409);
    expect(again.json<{ message: string }>().message).toBe('You can review a stay once, after it has ended.');
  });

  it('refuses a stay still to come and someone else’s', async () => {
    const upcoming = await book(plan('roof-04'));
    expect((await api(`/bookings/${upcoming}/review`, tokens.renter, { rating: 5 })).status).toBe(409);
    expect((await api('/bookings/bk-142/review', tokens.other, { rating: 5 })).status).toBe(404);
  });
});

describe('the stand-in checkout script', () => {
  it('is served as JavaScript to any origin without the test hooks', async () => {
    const reply = await call(`${plain.url}/checkout.js`, { headers: { Origin: 'http://localhost:8081' } });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^application\/javascript/);
    expect(reply.text()).toContain('window.Razorpay');
  });

  /** The script in a page whose fetch reaches the service. */
  async function page() {
    const dom = new JSDOM('<!doctype html><body></body>', { runScripts: 'outside-only' });
    const win = dom.window as unknown as Window & {
      eval(code: string): void;
      Razorpay: new (o: object) => Rzp;
    };
    (win as unknown as { fetch: unknown }).fetch = async (
      url: string,
      init: { method: string; body: string },
    ) => {
      const reply = await call(url, { method: init.method, body: JSON.parse(init.body) });
      return { ok: reply.status < 300, json: async () => reply.json() };
    };
    win.eval((await call(`${service.url}/checkout.js`)).text());
    return win;
  }
  type Rzp = { open(): void; on(event: string, cb: (r: unknown) => void): void };
  const click = (win: Window, testId: string) =>
    (win.document.querySelector(`[data-testid="${testId}"]`) as HTMLButtonElement).click();

  it('shows a dialog whose Pay hands over a payment the service verifies', async () => {
    const id = await book(plan('roof-02'));
    const order = (await api(`/bookings/${id}/pay`, tokens.renter, {})).json<Order>();
    const win = await page();
    const paid = new Promise<Signed>((resolve) => {
      new win.Razorpay({
        key: order.keyId,
        order_id: order.orderId,
        amount: order.amount,
        currency: 'INR',
        name: 'Halvio',
        description: 'A roof',
        handler: resolve,
      }).open();
    });
    const dialog = win.document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Test payment for Halvio');
    const rupees = (order.amount / 100).toLocaleString('en-IN');
    expect(win.document.querySelector('[data-testid="stand-in-pay"]')?.textContent).toBe(`Pay ₹${rupees}`);
    click(win, 'stand-in-pay');
    const result = await paid;
    expect(win.document.querySelector('[role="dialog"]')).toBeNull();
    expect(result.razorpay_order_id).toBe(order.orderId);
    expect((await verify(id, result)).json()).toEqual({ status: 'CONFIRMED' });
  });

  it('reports a failure to the payment.failed callbacks and a close to ondismiss', async () => {
    const win = await page();
    const failures: unknown[] = [];
    let dismissed = 0;
    const checkout = new win.Razorpay({
      order_id: 'order_x',
      amount: 100,
      modal: { ondismiss: () => (dismissed += 1) },
    });
    checkout.on('payment.failed', (r) => failures.push(r));
    checkout.open();
    click(win, 'stand-in-fail');
    expect(failures).toEqual([
      {
        error: expect.objectContaining({
          code: 'BAD_REQUEST_ERROR',
          description: 'Payment failed',
          reason: 'payment_failed',
        }),
      },
    ]);
    expect(dismissed).toBe(0);
    checkout.open();
    click(win, 'stand-in-close');
    expect(dismissed).toBe(1);
    expect(win.document.querySelector('[role="dialog"]')).toBeNull();
  });
});

describe('test hooks for bookings', () => {
  it('change the payments settings the app reads', async () => {
    const reply = await setPayments({ enabled: false, mode: 'live', renterFeePercent: 0 });
    expect(reply.status).toBe(200);
    expect((await api('/payments/config')).json()).toMatchObject({
      enabled: false,
      mode: 'live',
      renterFeePercent: 0,
    });
    await setPayments({ mode: 'test' });
    expect((await setPayments({ renterFeePercent: -1 })).status).toBe(400);
  });

  it('are absent unless asked for', async () => {
    expect(
      (await call(`${plain.url}/_test/payments`, { method: 'PUT', body: { enabled: false } })).status,
    ).toBe(404);
    expect((await call(`${plain.url}/_test/bookings/bk-141/accept`, { method: 'POST' })).status).toBe(404);
    expect((await call(`${plain.url}/_test/bookings/bk-140/expire`, { method: 'POST' })).status).toBe(404);
    expect(plain.store.bookings.get('bk-141')?.status).toBe('PENDING');
  });
});
