import { apiFetch } from '../api';
import { toQuery, type ListingQuery } from '../listing';
import type {
  BookedDates,
  CreatedRecord,
  CreateListingBody,
  ListingReview,
  PriceHint,
  RoofQuestionList,
  ServerListing,
} from '../types';
import { bearer, json, queryText, seg } from './request';

export async function apiGetListings(query?: ListingQuery): Promise<ServerListing[]> {
  return apiFetch(`/listings${toQuery(query)}`);
}

export async function apiGetListing(id: string): Promise<ServerListing> {
  return apiFetch(`/listings/${seg(id)}`);
}

export async function apiBookedDates(id: string): Promise<BookedDates> {
  return apiFetch(`/listings/${seg(id)}/booked`);
}

export async function apiListingReviews(id: string): Promise<ListingReview[]> {
  return apiFetch(`/listings/${seg(id)}/reviews`);
}

export async function apiRoofQuestions(id: string): Promise<RoofQuestionList> {
  return apiFetch(`/listings/${seg(id)}/questions`);
}

export async function apiAskQuestion(token: string, id: string, question: string): Promise<void> {
  await apiFetch(`/listings/${seg(id)}/questions`, {
    method: 'POST',
    ...bearer(token),
    ...json({ question }),
  });
}

export async function apiRecordView(id: string): Promise<void> {
  await apiFetch(`/listings/${seg(id)}/view`, { method: 'POST' });
}

export async function apiPriceHint(city: string, area?: string): Promise<PriceHint> {
  const params = new URLSearchParams({ city });
  if (area) params.append('area', area);
  return apiFetch(`/listings/price-hint?${queryText(params)}`);
}

/** 403 "PHONE_REQUIRED" when the account has no verified mobile number. */
export async function apiCreateListing(token: string, body: CreateListingBody): Promise<CreatedRecord> {
  return apiFetch('/listings', { method: 'POST', ...bearer(token), ...json(body) });
}
