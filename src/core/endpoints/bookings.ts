/*
 * Sends the renter's booking, payment and review requests through `apiFetch`, each with a path,
 * its request options and the schema for the reply. Booking ids pass through `seg`, which keeps an
 * id to one path segment, and `bearer` signs each call but the payments configuration. Paying
 * takes two calls in order: `apiStartPayment` gets the checkout order, then `apiVerifyPayment`
 * posts the checkout's result for the verdict.
 */
import { apiFetch } from '../api';
import { Ignored } from '../schema';
import {
  Booking,
  Bookings,
  CheckoutOrder,
  CreatedBooking,
  PaymentsConfig,
  PaymentVerdict,
  RefundQuote,
  type CheckoutResult,
  type CreateBookingBody,
  type ReviewInput,
} from './bookingRecords';
import { bearer, json, seg, unlessEmpty } from './request';

export async function apiGetBookings(token: string): Promise<Booking[]> {
  return apiFetch('/bookings', bearer(token), Bookings);
}

/** 404 when the user has no such booking. */
export async function apiGetBooking(token: string, id: string): Promise<Booking> {
  return apiFetch(`/bookings/${seg(id)}`, bearer(token), Booking);
}

/** 409 when the dates are taken; 403 "PHONE_REQUIRED" without a verified mobile number. */
export async function apiCreateBooking(token: string, body: CreateBookingBody): Promise<CreatedBooking> {
  // The body is serialised as given, so the caller's key order is the order sent.
  return apiFetch('/bookings', { method: 'POST', ...bearer(token), ...json(body) }, CreatedBooking);
}

/**
 * An empty reason is left out, which makes the body `{}`.
 */
export async function apiCancelBooking(token: string, id: string, reason: string): Promise<void> {
  await apiFetch(
    `/bookings/${seg(id)}/cancel`,
    {
      method: 'POST',
      ...bearer(token),
      ...json(unlessEmpty('reason', reason)),
    },
    Ignored,
  );
}

export async function apiRefundQuote(token: string, id: string): Promise<RefundQuote> {
  return apiFetch(`/bookings/${seg(id)}/refund-quote`, bearer(token), RefundQuote);
}

export async function apiStartPayment(token: string, id: string): Promise<CheckoutOrder> {
  return apiFetch(`/bookings/${seg(id)}/pay`, { method: 'POST', ...bearer(token) }, CheckoutOrder);
}

/** "CONFIRMED" means paid; any other status means the dates were lost and the money refunded. */
export async function apiVerifyPayment(
  token: string,
  id: string,
  result: CheckoutResult,
): Promise<PaymentVerdict> {
  return apiFetch(
    `/bookings/${seg(id)}/pay/verify`,
    { method: 'POST', ...bearer(token), ...json(result) },
    PaymentVerdict,
  );
}

export async function apiCreateReview(token: string, id: string, review: ReviewInput): Promise<void> {
  // Trimming comes first so that "   " becomes empty and `unlessEmpty` drops it, leaving
  // `{"rating":4}`.
  const text = (review.text ?? '').trim();
  await apiFetch(
    `/bookings/${seg(id)}/review`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ rating: review.rating, ...unlessEmpty('text', text) }),
    },
    Ignored,
  );
}

export async function apiPaymentsConfig(): Promise<PaymentsConfig> {
  return apiFetch('/payments/config', {}, PaymentsConfig);
}
