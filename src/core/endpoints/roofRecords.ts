// Public roofs and what hangs off them: booked dates, reviews, questions, shared lists, places.
import { type InferOutput, check, picklist, pipe } from 'valibot';

import {
  Amount,
  ImageId,
  Clock,
  Count,
  Day,
  Flag,
  Id,
  Instant,
  Latitude,
  Longitude,
  Num,
  Text,
  TextFields,
  TextId,
  Texts,
  listOf,
  opt,
  emptyList,
  optList,
  optOrNull,
  orDefault,
  orNull,
  fields,
  record,
} from '../schema';

export const GeoPoint = fields({ lat: Latitude, lng: Longitude });
export type GeoPoint = InferOutput<typeof GeoPoint>;

/** Half-open: `to` is the day after the last day. */
export const DaySpan = fields({ from: Day, to: Day });
export type DaySpan = InferOutput<typeof DaySpan>;

// ---- the public roof ----

const RoofHost = record({
  displayName: opt(Text),
  since: opt(Count),
  superhost: opt(Flag),
  reliable: opt(Flag),
  verified: opt(Flag),
});

// An extra without a name or a price cannot be shown or priced, so the list leaves it out.
export const AddonRecord = fields({
  id: opt(Text),
  name: Text,
  price: Amount,
  per: orDefault(picklist(['booking', 'person']), 'booking'),
  note: opt(Text),
});
export type Addon = InferOutput<typeof AddonRecord>;

/** The fields of a roof that renter, owner and administrator all read. */
export const roofFields = {
  title: optOrNull(Text),
  area: optOrNull(Text),
  city: optOrNull(Text),
  size: optOrNull(Amount),
  price: optOrNull(Amount),
  weekPrice: optOrNull(Amount),
  monthPrice: optOrNull(Amount),
  hourlyPrice: optOrNull(Amount),
  minHours: optOrNull(Count),
  openFrom: optOrNull(Clock),
  openUntil: optOrNull(Clock),
  capacity: optOrNull(Count),
  parkingSpots: optOrNull(Count),
  floor: optOrNull(Num),
  checkInTime: optOrNull(Clock),
  checkOutTime: optOrNull(Clock),
  parkingTypes: Texts,
  amenities: Texts,
  includedGuests: optOrNull(Count),
  extraGuestPrice: optOrNull(Amount),
  unit: optOrNull(Text),
  rating: optOrNull(Amount),
  reviews: optOrNull(Count),
  tone: optOrNull(Text),
  ideal: optList(record({ categoryId: Text })),
  host: optOrNull(RoofHost),
  sun: optOrNull(Amount),
  load: optOrNull(Text),
  power: optOrNull(Text),
  water: optOrNull(Text),
  lift: optOrNull(Text),
  instant: optOrNull(Flag),
  summary: optOrNull(Text),
  houseRules: optOrNull(Text),
  addons: optList(AddonRecord),
  parapet: optOrNull(Text),
  fireExtinguisher: optOrNull(Flag),
  firstAidKit: optOrNull(Flag),
  cameras: optOrNull(Text),
  permitted: Texts,
  photos: Texts,
  imageId: optOrNull(ImageId),
  distanceKm: optOrNull(Amount),
  mapPoint: optOrNull(GeoPoint),
  cancellationPolicy: optOrNull(Text),
};

/** Any roof-shaped record; `mapServerListing` reads through it. */
export const RoofShape = record({ id: opt(TextId), ...roofFields });

/** A public roof exactly as the service sends it; `mapServerListing` turns it into a `Listing`. */
export const ServerRoof = record({ id: TextId, ...roofFields });
export type ServerListing = InferOutput<typeof ServerRoof>;

export const ServerRoofs = listOf(ServerRoof);

export const BookedSlot = fields({ day: Day, from: Clock, to: Clock });
export type BookedSlot = InferOutput<typeof BookedSlot>;

export const BookedDates = record({
  ranges: emptyList(DaySpan),
  wholeDays: optList(DaySpan),
  slots: optList(BookedSlot),
});
export type BookedDates = InferOutput<typeof BookedDates>;

// A blank text says nothing: it reads as none.
const Said = pipe(
  Text,
  check((text) => text.trim() !== ''),
);

export const ListingReview = record({
  id: Id,
  authorName: orDefault(Text, ''),
  authorVerified: orDefault(Flag, false),
  createdAt: orDefault(Instant, ''),
  rating: orDefault(Amount, 0),
  text: orNull(Said),
  hostReply: orNull(Said),
});
export type ListingReview = InferOutput<typeof ListingReview>;
export const ListingReviews = listOf(ListingReview);

export const RoofQuestion = record({
  id: Id,
  question: orDefault(Text, ''),
  answer: orDefault(Text, ''),
  askedBy: orDefault(Text, ''),
  askedByVerified: orDefault(Flag, false),
  createdAt: orDefault(Instant, ''),
});
export type RoofQuestion = InferOutput<typeof RoofQuestion>;

export const RoofQuestionList = record({ questions: listOf(RoofQuestion), waiting: orDefault(Count, 0) });
export type RoofQuestionList = InferOutput<typeof RoofQuestionList>;

export const SharedList = record({ owner: orDefault(Text, ''), roofs: listOf(ServerRoof) });
export type SharedList = InferOutput<typeof SharedList>;

/** A created record, of which only its id is read. */
export const CreatedRecord = record({ id: Id });
export type CreatedRecord = InferOutput<typeof CreatedRecord>;

export const ShareToken = record({ token: Id });

export const AreaNames = listOf(Text);

// ---- places ----

export const PlaceSuggestion = record({
  placeId: Id,
  label: Text,
  type: opt(Text),
  name: opt(Text),
  radiusKm: optOrNull(Amount),
});
export type PlaceSuggestion = InferOutput<typeof PlaceSuggestion>;
export const PlaceSuggestions = listOf(PlaceSuggestion);

export const PlaceInfo = record({
  neighbourhood: optOrNull(Text),
  city: optOrNull(Text),
  state: optOrNull(Text),
  postalCode: optOrNull(Text),
});
export type PlaceInfo = InferOutput<typeof PlaceInfo>;

export const NearbyAreas = record({
  neighbourhoods: listOf(Text),
  here: orDefault(PlaceInfo, {}),
  position: GeoPoint,
});
export type NearbyAreas = InferOutput<typeof NearbyAreas>;

const LowHigh = fields({ low: Amount, high: Amount });

export const PriceHint = record({
  place: Text,
  roofs: Count,
  day: fields({ low: Amount, high: Amount, median: Amount }),
  hourly: optOrNull(LowHigh),
  perSqft: optOrNull(Amount),
});
export type PriceHint = InferOutput<typeof PriceHint>;

// ---- photos ----

/** The signed form of one photo upload. */
export const UploadTicket = fields({ url: Text, fields: TextFields, key: Text, publicUrl: Text });
export type UploadTicket = InferOutput<typeof UploadTicket>;

/** The local photo as the uploader prepared it: its address, file name and media type. */
export type UploadFile = { uri: string; name: string; type: string };

// ---- request bodies, built by the app ----

/** The new-roof wizard's body; built there, sent unchanged. */
export type CreateListingBody = {
  title: string;
  summary?: string;
  houseRules?: string;
  acceptHostTerms: true;
  area: string;
  city: string;
  state?: string;
  postalCode?: string;
  buildingName?: string;
  lat?: number;
  lng?: number;
  size: number;
  roofType?: string;
  power: string;
  parapet?: string;
  cameras?: string;
  fireExtinguisher: boolean;
  firstAidKit: boolean;
  water: boolean;
  lift: boolean;
  floor: number;
  uses: string[];
  capacity: number;
  parkingSpots: number;
  parkingTypes: string[];
  amenities: string[];
  includedGuests?: number;
  extraGuestPrice?: number;
  price: number;
  weekPrice?: number;
  monthPrice?: number;
  hourlyPrice?: number;
  minHours?: number;
  openFrom?: string;
  openUntil?: string;
  addons?: Addon[];
  instant: boolean;
  cancellationPolicy: 'FLEXIBLE' | 'MODERATE' | 'STRICT';
  checkInTime?: string;
  checkOutTime?: string;
  arrivalNotes?: string;
  photos: string[];
};

export type ReportBody = ({ listingId: string } | { conversationId: string }) & {
  reason: string;
  details?: string;
};
