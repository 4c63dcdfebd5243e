/*
 * Serves the roof pages: searching and reading roofs, their booked dates, reviews and questions,
 * and adding new ones. The reads and the view count pass no token, so they work before sign-in;
 * asking a question and creating a roof take one. Replies are typed by the schemas of roofRecords.
 */
import { apiFetch } from '../api';
import { toQuery, type ListingQuery } from '../listing';
import { Ignored } from '../schema';
import {
  BookedDates,
  CreatedRecord,
  ListingReviews,
  PriceHint,
  RoofQuestionList,
  ServerRoof,
  ServerRoofs,
  type CreateListingBody,
  type ListingReview,
  type ServerListing,
} from './roofRecords';
import { bearer, json, queryText, seg } from './request';

export async function apiGetListings(query?: ListingQuery): Promise<ServerListing[]> {
  // No question mark is written here, so toQuery has to supply its own, unlike queryText in
  // apiPriceHint.
  return apiFetch(`/listings${toQuery(query)}`, {}, ServerRoofs);
}

export async function apiGetListing(id: string): Promise<ServerListing> {
  return apiFetch(`/listings/${seg(id)}`, {}, ServerRoof);
}

export async function apiBookedDates(id: string): Promise<BookedDates> {
  return apiFetch(`/listings/${seg(id)}/booked`, {}, BookedDates);
}

export async function apiListingReviews(id: string): Promise<ListingReview[]> {
  return apiFetch(`/listings/${seg(id)}/reviews`, {}, ListingReviews);
}

export async function apiRoofQuestions(id: string): Promise<RoofQuestionList> {
  return apiFetch(`/listings/${seg(id)}/questions`, {}, RoofQuestionList);
}

export async function apiAskQuestion(token: string, id: string, question: string): Promise<void> {
  await apiFetch(
    `/listings/${seg(id)}/questions`,
    {
      method: 'POST',
      ...bearer(token),
      ...json({ question }),
    },
    Ignored,
  );
}

export async function apiRecordView(id: string): Promise<void> {
  await apiFetch(`/listings/${seg(id)}/view`, { method: 'POST' }, Ignored);
}

export async function apiPriceHint(city: string, area?: string): Promise<PriceHint> {
  const params = new URLSearchParams({ city });
  // An empty area is left out, while city is always a parameter.
  if (area) params.append('area', area);
  return apiFetch(`/listings/price-hint?${queryText(params)}`, {}, PriceHint);
}

/** 403 "PHONE_REQUIRED" when the account has no verified mobile number. */
export async function apiCreateListing(token: string, body: CreateListingBody): Promise<CreatedRecord> {
  // The reply is a CreatedRecord, not the roof itself; read the full roof with apiGetListing.
  return apiFetch('/listings', { method: 'POST', ...bearer(token), ...json(body) }, CreatedRecord);
}
