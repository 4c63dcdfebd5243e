// Writes dev-service/fixtures/seed.json. Deterministic: the same script always writes the same file.
// Days are offsets from "today" and are turned into dates when the service starts.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

import { AMENITIES, CITIES, TONES, type AreaPlace, type CityPlace } from '../src/catalog';
import type { SeedFile } from '../src/seed';
import type { AddonRecord } from '../src/types';

// Small seeded generator (mulberry32), so reruns give the same roofs.
let state = 20250101;
/**
 * Each call moves the shared `state` on by one step, so a value depends on how many draws came
 * before it. Adding, removing or reordering a draw anywhere changes every value drawn after it,
 * and with that the written file.
 */
function random(): number {
  // `| 0` keeps the state a 32-bit integer that wraps on overflow, and Math.imul multiplies in 32
  // bits, where a plain `*` would lose the low bits of large products.
  state = (state + 0x6d2b79f5) | 0;
  let t = state;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  // `>>> 0` makes the result unsigned before it is divided by 2 to the 32nd, so the value runs
  // from 0 up to but not including 1. The index arithmetic below needs that: a 1 would point past
  // the end of a list.
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}
/**
 * Both ends are included: int(2, 5) can give 2, 3, 4 or 5. It takes one draw whatever the range.
 */
const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
/**
 * Takes one draw. Repeating an entry in the list is how a choice is weighted: in [2, 2, 3, 4] the
 * 2 comes up half the time. The list must not be empty, or the result is undefined.
 */
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
const chance = (p: number) => random() < p;
/**
 * Rounds to the nearest multiple of `step`: round(1249, 100) is 1200 and round(130, 50) is 150.
 */
const round = (value: number, step: number) => Math.round(value / step) * step;
/**
 * Picks between min and max different entries, in random order. It takes one draw for the count
 * and one more for each entry, so the number of draws varies with the outcome. `min` must not
 * exceed the list's length, or undefined entries are added.
 */
function some<T>(list: readonly T[], min: number, max: number): T[] {
  // A copy, because splice below removes each entry as it is picked, which is what prevents
  // repeats; the lists passed in are shared by all roofs.
  const pool = [...list];
  const out: T[] = [];
  // The count is capped by the list's length: with one companion listed, a request for 0 to 2
  // gives 0 or 1.
  const n = int(min, Math.min(max, pool.length));
  while (out.length < n) out.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return out;
}

/**
 * Taken from SeedFile rather than declared again, so a field added or renamed there shows up here
 * as a type error.
 */
type SeedUser = SeedFile['users'][number];
function user(
  id: string,
  name: string,
  email: string,
  password: string,
  extra: Partial<SeedUser> = {},
): SeedUser {
  // `extra` is spread last so that it overrides the defaults. An account without one has no phone
  // and an unverified identity, but a verified email.
  return {
    id,
    name,
    email,
    password,
    phone: null,
    phoneVerified: false,
    emailVerified: true,
    identityVerified: false,
    admin: false,
    hostSince: 2024,
    superhost: false,
    reliable: false,
    ...extra,
  };
}

/**
 * The ids are repeated as plain strings in the roofs, bookings, questions and desk entries below,
 * so renaming one here means renaming it there too.
 */
const users: SeedUser[] = [
  user('u-renter', 'Asha Rao', 'renter@halvio.test', 'renter-pass-1', {
    phone: '+919800000001',
    phoneVerified: true,
  }),
  user('u-host', 'Vikram Mehta', 'host@halvio.test', 'host-pass-1', {
    phone: '+919800000002',
    phoneVerified: true,
    identityVerified: true,
    hostSince: 2021,
    superhost: true,
    reliable: true,
  }),
  user('u-admin', 'Neha Kapoor', 'admin@halvio.test', 'admin-pass-1', { admin: true }),
  user('u-nophone', 'Kabir Shah', 'nophone@halvio.test', 'nophone-pass-1'),
  user('u-host2', 'Priya Nair', 'priya.host@halvio.test', 'priya-pass-1', {
    phone: '+919800000005',
    phoneVerified: true,
    identityVerified: true,
    hostSince: 2022,
    reliable: true,
  }),
  user('u-host3', 'Arjun Singh', 'arjun.host@halvio.test', 'arjun-pass-1', {
    phone: '+919800000006',
    phoneVerified: true,
    hostSince: 2024,
  }),
  user('u-guest1', 'Meera Iyer', 'meera@halvio.test', 'meera-pass-1', {
    phone: '+919800000011',
    phoneVerified: true,
    identityVerified: true,
  }),
  user('u-guest2', 'Rahul Verma', 'rahul@halvio.test', 'rahul-pass-1', {
    phone: '+919800000012',
    phoneVerified: true,
  }),
  user('u-guest3', 'Sana Qureshi', 'sana@halvio.test', 'sana-pass-1', {
    phone: '+919800000013',
    phoneVerified: true,
    identityVerified: true,
  }),
  user('u-guest4', 'Dev Malhotra', 'dev@halvio.test', 'dev-pass-1', {
    phone: '+919800000014',
    phoneVerified: true,
  }),
  // Kept for the browser tests of the account flows, which change their passwords and numbers.
  user('u-forgot', 'Nisha Pillai', 'forgot@halvio.test', 'forgot-pass-1', {
    phone: '+919800000021',
    phoneVerified: true,
  }),
  user('u-newphone', 'Rohan Das', 'newphone@halvio.test', 'newphone-pass-1'),
];
/**
 * Generated bookings rotate through these four by index. u-renter is left out, so that account
 * holds just the three bookings added by name further down.
 */
const guests = ['u-guest1', 'u-guest2', 'u-guest3', 'u-guest4'];

/**
 * Adjectives and nouns are chosen by the roof's index, not drawn, so editing them changes titles
 * without disturbing any generated value.
 */
const ADJECTIVES = [
  'Sunlit',
  'Breezy',
  'Skyline',
  'Leafy',
  'Open-air',
  'Quiet',
  'Golden-hour',
  'Heritage',
  'Wide',
  'Starlit',
  'Airy',
  'Terracotta',
];
const NOUNS = ['terrace', 'rooftop', 'roof deck', 'penthouse terrace', 'garden roof', 'rooftop lawn'];
/**
 * Keyed by the entries of MAIN_USES. The Record<string, string> type does not catch a missing key,
 * which would put the word "undefined" into the summary.
 */
const SUMMARIES: Record<string, string> = {
  solar: 'A flat, unshaded roof with a clear southern aspect, ready for a long-term solar lease.',
  garden: 'Deep soil beds and a tap on the roof make this a natural home for a kitchen garden.',
  dining: 'Long tables fit comfortably under the string lights, with the kitchen one floor down.',
  events: 'Room for a proper party: a level deck, music until late and a lift for the caterers.',
  film: 'Unbroken views and soft evening light that photographers keep coming back for.',
  fitness: 'An even, quiet deck that catches the first sun — good for yoga and morning classes.',
  retail: 'Easy street access and a wide deck for stalls, sample sales and brand pop-ups.',
  market: 'Space for a row of stalls, with washrooms and power points for the vendors.',
};
const PERMITTED = [
  'Amplified music until 10 pm',
  'Catered food',
  'Cooking on induction',
  'Drone filming with permission',
  'Decorations without nails',
  'Small groups with children',
  'Alcohol served by licensed caterers',
  'Professional lighting rigs',
];
const HOUSE_RULES = [
  'No smoking on the roof. Music off by 10 pm. Please take all decorations down when you leave.',
  'Shoes off on the lawn. Children must stay with an adult near the edge.',
  'No open flames. Use the service lift for equipment. Leave the roof as you found it.',
  'Guests arrive through the side gate. Keep noise down after 9 pm — neighbours live below.',
];
/**
 * No id here, because the same addon can be offered by several roofs; makeRoof gives each copy an
 * id built from the roof's own.
 */
const ADDONS: Omit<AddonRecord, 'id'>[] = [
  { name: 'Decor and fairy lights', price: 2500, per: 'booking', note: 'Warm white strings over the deck' },
  { name: 'Chairs and tables', price: 60, per: 'person' },
  { name: 'Sound system', price: 3000, per: 'booking', note: 'Two speakers and a wireless mic' },
  { name: 'Cleaning after the event', price: 1500, per: 'booking' },
  { name: 'Yoga mats', price: 50, per: 'person' },
  { name: 'Canopy for shade', price: 1800, per: 'booking', note: 'Covers about half the deck' },
];
/**
 * pick takes a single draw whatever the list's length, so adding an entry here can change the
 * roofs' `load` but nothing drawn after it.
 */
const LOADS = ['Up to 150 kg/m²', 'Up to 250 kg/m²', 'Up to 400 kg/m²'];
const STOCK_IDS = [
  '1519167758481-83f550bb49b3',
  '1505693416388-ac5ce068fe85',
  '1533090161767-e6ffed986c88',
  '1470004914212-05527e49370b',
  '1496417263034-38ec4f0b665a',
  '1522708323590-d24dbb6b0267',
];

// Every category appears as a main use; the rest are mixed in.
const MAIN_USES = ['events', 'dining', 'film', 'fitness', 'solar', 'garden', 'retail', 'market'];
/**
 * Needs an entry for every main use: makeRoof spreads the list through `some`, which throws on
 * undefined.
 */
const COMPANIONS: Record<string, string[]> = {
  events: ['dining', 'film', 'market'],
  dining: ['events', 'film'],
  film: ['events', 'fitness'],
  fitness: ['garden', 'film'],
  solar: ['garden'],
  garden: ['fitness', 'solar'],
  retail: ['market', 'events'],
  market: ['retail', 'events'],
};

type SeedRoof = SeedFile['roofs'][number];

/**
 * One flat list of city and area pairs, in catalog order, so a roof's place can be found with a
 * single index.
 */
const places: { city: CityPlace; area: AreaPlace }[] = [];
for (const city of CITIES) for (const area of city.areas) places.push({ city, area });

/**
 * Builds one roof from its index and the shared generator. What follows from `i` (id, main use,
 * owner, title, tone, whether it has photos) stays fixed when draws change; the rest depends on
 * the order of the calls in here. Several draws happen only on one branch, so roofs use up
 * different numbers of them and a change to one roof carries over to those after it.
 */
function makeRoof(i: number, city: CityPlace, area: AreaPlace): SeedRoof {
  // Counts from 1 with two digits, so index 6 is roof-07. The desk entries further down name roofs
  // by these ids.
  const id = `roof-${String(i + 1).padStart(2, '0')}`;
  // Goes round the eight uses in turn: index 12 gives 12 % 8 = 4, solar. The 44 roofs of the main
  // loop cover each use at least five times.
  const main = MAIN_USES[i % MAIN_USES.length];
  // Decides most of the differences below: a long-term roof is priced by the month and has no
  // hourly price, check-in times, addons or permitted list.
  const longTerm = main === 'solar' || main === 'garden';
  // The main use must stay first, since the bookings read it as `ideal[0]`.
  const ideal = [main, ...some(COMPANIONS[main], 0, 2)];
  const price = round(longTerm ? int(400, 1500) : int(1200, 12000), 100);
  // A week costs between 5.6 and 6.4 days, so it undercuts seven single days: a price of 1000
  // gives 5600 to 6400 instead of 7000.
  const weekPrice = chance(longTerm ? 0.9 : 0.45) ? round(price * (5.6 + random() * 0.8), 100) : null;
  // Thirty days at the weekly rate when there is one, otherwise at the day price. The month is
  // then set at 70 to 90 percent of that: a week at 7000 makes 30000 here and a month of 21000 to
  // 27000.
  const monthCap = weekPrice ? (weekPrice / 7) * 30 : price * 30;
  const monthPrice = chance(longTerm ? 0.95 : 0.25) ? round(monthCap * (0.7 + random() * 0.2), 100) : null;
  // The && skips the draw altogether for long-term roofs. Swapping the two sides would keep this
  // result but shift every later value.
  const hourly = !longTerm && chance(0.45);
  const capacity = longTerm ? int(2, 10) : int(15, 250);
  const spots = chance(0.3) ? 0 : int(1, 40);
  // With no spots of its own, a roof lists at most two kinds of parking, possibly none. With
  // spots, the first entry says whether they are covered or open.
  const parkingTypes =
    spots === 0
      ? some(['two_wheeler', 'street', 'paid_nearby'] as const, 0, 2)
      : [pick(['covered', 'open'] as const), ...some(['two_wheeler', 'street', 'loading'] as const, 0, 2)];
  const perPerson = !longTerm && chance(0.35);
  // One roof in seven or so is on floor 0, which also settles its lift as "No" below without a
  // draw.
  const floor = int(0, 6) === 0 ? 0 : int(1, 24);
  // Indexes 3, 10, 17 and so on have no photos and get a stock image instead. The two go together:
  // `imageId` is set exactly when `photos` is empty.
  const photoCount = i % 7 === 3 ? 0 : int(2, 5);
  // Drawn here, ahead of the draws in the returned object. Moving this or the water draw down to
  // where it is used would reorder the sequence.
  const threePhase = chance(0.4);
  const water = pick(['Tap on the roof', 'Tank, 500 litres', 'No']);
  // Properties are evaluated from top to bottom, so their order is the order of the draws and
  // sorting them would produce different roofs. The map point is shifted by at most 0.01 degrees
  // each way, about a kilometre of latitude, which keeps roofs of one area from sitting on the
  // same spot.
  return {
    id,
    ownerId: i % 9 === 4 ? 'u-host2' : i % 11 === 6 ? 'u-host3' : 'u-host',
    status: 'live',
    title: `${ADJECTIVES[i % ADJECTIVES.length]} ${NOUNS[(i * 5) % NOUNS.length]} in ${area.name}`,
    area: area.name,
    city: city.name,
    size: round(int(600, 6000), 50),
    price,
    weekPrice,
    monthPrice,
    hourlyPrice: hourly ? round(Math.max(100, price / int(6, 10)), 50) : null,
    minHours: hourly ? pick([2, 2, 3, 4]) : null,
    openFrom: hourly ? pick(['06:00', '07:00', '08:00', '10:00']) : null,
    openUntil: hourly ? pick(['21:00', '22:00', '23:00']) : null,
    capacity,
    parkingSpots: spots,
    floor,
    checkInTime: longTerm ? null : pick(['09:00', '10:00', '12:00']),
    checkOutTime: longTerm ? null : pick(['22:00', '23:00']),
    parkingTypes: [...parkingTypes],
    amenities: some(AMENITIES, 3, 11),
    includedGuests: perPerson ? Math.max(1, Math.floor(capacity / 4)) : null,
    extraGuestPrice: perPerson ? round(int(50, 400), 10) : null,
    unit: longTerm ? 'month' : 'day',
    tone: TONES[(i * 7) % TONES.length],
    ideal,
    sun: int(4, 10),
    load: pick(LOADS),
    power: threePhase ? '3-phase, 15 kW' : pick(['Single-phase, 4 sockets', 'Single-phase, 2 sockets']),
    water,
    lift: floor === 0 ? 'No' : pick(['Passenger lift to the top floor', 'Freight lift', 'No']),
    instant: chance(0.5),
    summary: `${SUMMARIES[main]} ${pick([
      `A short walk from the heart of ${area.name}.`,
      `Sweeping views over ${city.name}.`,
      `Hosted by a family that has lived in ${area.name} for years.`,
    ])}`,
    houseRules: chance(0.75) ? pick(HOUSE_RULES) : null,
    addons: longTerm ? [] : some(ADDONS, 0, 3).map((addon, n) => ({ ...addon, id: `${id}-x${n + 1}` })),
    parapet: pick(['standard', 'standard', 'low', 'none']),
    fireExtinguisher: pick([true, true, false, null]),
    firstAidKit: pick([true, false, null]),
    cameras: pick(['none', 'access', 'roof', null]),
    permitted: longTerm ? [] : some(PERMITTED, 1, 4),
    photos: Array.from({ length: photoCount }, (_, n) => `${id}-${n + 1}`),
    imageId: photoCount === 0 ? pick(STOCK_IDS) : null,
    mapPoint: {
      lat: Number((area.lat + (random() - 0.5) * 0.02).toFixed(5)),
      lng: Number((area.lng + (random() - 0.5) * 0.02).toFixed(5)),
    },
    cancellationPolicy: pick(['FLEXIBLE', 'MODERATE', 'STRICT']),
    featured: int(0, 100),
    createdDaysAgo: int(20, 600),
  };
}

const roofs: SeedRoof[] = [];
for (let i = 0; i < 44; i += 1) {
  // The stride of three puts consecutive roofs three places apart in the list, and the remainder
  // wraps round at its end.
  const { city, area } = places[(i * 3) % places.length];
  roofs.push(makeRoof(i, city, area));
}
// One roof waiting for an administrator's check and one the host has hidden.
roofs.push({
  ...makeRoof(44, CITIES[0], CITIES[0].areas[0]),
  status: 'pending',
  title: 'New terrace in Bandra West',
});
// This roof and the pending one are drawn after the 44 live ones, so they leave those unchanged.
// Neither gets generated bookings or reviews.
roofs.push({ ...makeRoof(45, CITIES[2], CITIES[2].areas[1]), status: 'hidden' });

const bookings: SeedFile['bookings'] = [];
const blocks: SeedFile['blocks'] = [];
const reviews: SeedFile['reviews'] = [];
const REVIEW_TEXTS = [
  'Gorgeous view and a very helpful host. Setting up was easy.',
  'Exactly as the photos show. We will book again for the next party.',
  'Great light for our shoot, though the lift was slow.',
  'Lovely space, a little windy in the evening — bring a shawl.',
  null,
  'The host sorted out extra chairs at short notice. Thank you!',
];
const REPLIES = ['Thank you — you were wonderful guests!', 'Glad it worked out. Come back soon.', null, null];

/**
 * Numbers follow the order of the calls. A booking added or dropped early renumbers all later
 * ones, including those the desk names by hand in `unpaidPayouts`.
 */
let bookingN = 0;
/**
 * Returns the new id so that a review can point at the stay it is about.
 */
const addBooking = (b: Omit<SeedFile['bookings'][number], 'id'>) => {
  bookingN += 1;
  const id = `bk-${String(bookingN).padStart(3, '0')}`;
  bookings.push({ id, ...b });
  return id;
};
// Runs before the hand-written roofs are pushed, so those get none of these bookings. Offsets
// count days from today, negative ones lying in the past. The review draws in here are the last
// the script makes, so changing them cannot alter a roof.
roofs.forEach((roof, i) => {
  if (roof.status !== 'live') return;
  const dayUse = roof.ideal[0];
  // A confirmed stay a few days out and, on some roofs, a longer one next month.
  if (i % 2 === 0) {
    // Starts 2 to 10 days out and lasts 1 to 3 days, so it is over by day 13. The guest count is
    // held to the roof's capacity, which can be as low as 2 on long-term roofs.
    addBooking({
      listingId: roof.id,
      renterId: guests[i % guests.length],
      status: 'CONFIRMED',
      startOffset: 2 + (i % 9),
      days: 1 + (i % 3),
      guests: Math.min(roof.capacity ?? 10, 8),
      purposeCategoryId: dayUse,
      startTime: null,
      endTime: null,
      createdDaysAgo: 5,
    });
  }
  // Starts on day 20 at the earliest, well after the stay above has ended. The next guest in the
  // rotation takes it, so the two never share a renter.
  if (i % 5 === 1) {
    addBooking({
      listingId: roof.id,
      renterId: guests[(i + 1) % guests.length],
      status: 'CONFIRMED',
      startOffset: 20 + (i % 7),
      days: 4,
      guests: 4,
      purposeCategoryId: dayUse,
      startTime: null,
      endTime: null,
      createdDaysAgo: 9,
    });
  }
  if (roof.hourlyPrice) {
    // The slot begins two hours after opening and lasts the roof's minimum: opening at 08:00 with
    // a minimum of 3 gives 10:00 to 13:00. The latest case, opening at 10:00 with a minimum of 4,
    // ends at 16:00, before any generated closing time.
    const open = Number(roof.openFrom?.slice(0, 2) ?? 6);
    addBooking({
      listingId: roof.id,
      renterId: guests[(i + 2) % guests.length],
      status: 'CONFIRMED',
      startOffset: 1 + (i % 4),
      days: 1,
      guests: 6,
      purposeCategoryId: dayUse,
      startTime: `${String(open + 2).padStart(2, '0')}:00`,
      endTime: `${String(open + 2 + (roof.minHours ?? 2)).padStart(2, '0')}:00`,
      createdDaysAgo: 3,
    });
  }
  // Blocks begin on day 12 to 16 and never meet the roof's confirmed stays. The closest is index
  // 26, whose stay takes days 10 to 12 and whose block starts on day 13.
  if (i % 6 === 2)
    blocks.push({
      id: `blk-${roof.id}`,
      listingId: roof.id,
      fromOffset: 12 + (i % 5),
      days: 3,
      note: 'Family visit',
    });
  // Past stays with reviews.
  const reviewCount = i % 7 === 5 ? 0 : 1 + (i % 4);
  // Stays are 15 days apart, so they don't overlap, and with at most four of them each has a
  // different guest.
  for (let n = 0; n < reviewCount; n += 1) {
    const authorId = guests[(i + n) % guests.length];
    // Added before its review, which needs the id. The booking was made at least 11 days before
    // the stay: for n = 0, 40 days ago against 29 at most.
    const bookingId = addBooking({
      listingId: roof.id,
      renterId: authorId,
      status: 'CONFIRMED',
      startOffset: -20 - n * 15 - (i % 10),
      days: 1,
      guests: 5,
      purposeCategoryId: dayUse,
      startTime: null,
      endTime: null,
      createdDaysAgo: 40 + n * 15,
    });
    // The reviewer is the guest who stayed, and the review comes two days after the stay's first
    // day: a stay 20 days ago is reviewed 18 days ago. Ratings run from 3 to 5, and a null text
    // leaves a rating without words.
    reviews.push({
      id: `rv-${roof.id}-${n + 1}`,
      listingId: roof.id,
      authorId,
      bookingId,
      rating: pick([5, 5, 4, 4, 3]),
      text: pick(REVIEW_TEXTS),
      hostReply: pick(REPLIES),
      hidden: false,
      daysAgo: 18 + n * 15 + (i % 10),
    });
  }
});

// The renter's own bookings: one awaiting payment, one waiting for the host, one past with no review yet.
const hostRoofs = roofs.filter((r) => r.ownerId === 'u-host' && r.status === 'live');
// hostRoofs[1] is roof-02. Days 15 and 16 keep clear of its generated stay, which starts on day 21
// (20 + 1 % 7).
addBooking({
  listingId: hostRoofs[1].id,
  renterId: 'u-renter',
  status: 'AWAITING_PAYMENT',
  startOffset: 15,
  days: 2,
  guests: 10,
  purposeCategoryId: hostRoofs[1].ideal[0],
  startTime: null,
  endTime: null,
  createdDaysAgo: 1,
});
// Index 3 is roof-04, because the first roof left out of hostRoofs is roof-05, which belongs to
// u-host2. Changing the owner rule in makeRoof would move these bookings to other roofs.
addBooking({
  listingId: hostRoofs[3].id,
  renterId: 'u-renter',
  status: 'PENDING',
  startOffset: 30,
  days: 1,
  guests: 12,
  purposeCategoryId: hostRoofs[3].ideal[0],
  startTime: null,
  endTime: null,
  createdDaysAgo: 1,
});
// Six days ago falls between today and the generated past stays, which begin at least 20 days
// back. No review is pushed for it, which is what leaves it open to one.
addBooking({
  listingId: hostRoofs[5].id,
  renterId: 'u-renter',
  status: 'CONFIRMED',
  startOffset: -6,
  days: 1,
  guests: 8,
  purposeCategoryId: hostRoofs[5].ideal[0],
  startTime: null,
  endTime: null,
  createdDaysAgo: 20,
});
// A request from someone other than u-renter, so the host has pending requests from two different
// people.
addBooking({
  listingId: hostRoofs[7].id,
  renterId: 'u-guest2',
  status: 'PENDING',
  startOffset: 9,
  days: 2,
  guests: 20,
  purposeCategoryId: hostRoofs[7].ideal[0],
  startTime: null,
  endTime: null,
  createdDaysAgo: 2,
});

// Roofs the roof page's tests lean on, written out by hand after every generated draw so the
// generated roofs stay as they were: one that lists no use, and two booked only by the hour.
const base = makeRoofFixed();
/**
 * A function declaration, so it can be called on the line above it. It makes no draws, and its
 * return type leaves out id, title and ideal so that each roof has to supply its own.
 */
function makeRoofFixed(): Omit<SeedRoof, 'id' | 'title' | 'ideal'> {
  return {
    ownerId: 'u-host2',
    status: 'live',
    area: 'Indiranagar',
    city: 'Bengaluru',
    size: 1800,
    price: 3000,
    weekPrice: null,
    monthPrice: null,
    hourlyPrice: null,
    minHours: null,
    openFrom: null,
    openUntil: null,
    capacity: 40,
    parkingSpots: 2,
    floor: 4,
    checkInTime: '10:00',
    checkOutTime: '22:00',
    parkingTypes: ['covered'],
    amenities: ['wifi', 'chairs', 'washroom'],
    includedGuests: null,
    extraGuestPrice: null,
    unit: 'day',
    tone: 'teal',
    sun: 7,
    load: 'Up to 250 kg/m²',
    power: 'Single-phase, 4 sockets',
    water: 'Tap on the roof',
    lift: 'Passenger lift to the top floor',
    instant: false,
    summary: 'A plain, level terrace that the host keeps free for whatever you have in mind.',
    houseRules: 'No smoking on the roof. Music off by 10 pm.',
    addons: [],
    parapet: 'standard',
    fireExtinguisher: true,
    firstAidKit: true,
    cameras: 'access',
    permitted: [],
    photos: [],
    imageId: STOCK_IDS[2],
    mapPoint: { lat: 12.9719, lng: 77.6412 },
    cancellationPolicy: 'MODERATE',
    featured: 5,
    createdDaysAgo: 30,
  };
}
// Each spread shares the base's nested arrays and map point; JSON.stringify writes them out
// separately for each roof. A roof given photos must also set `imageId` to null, as the first
// hourly one does, to keep the rule that makeRoof follows.
roofs.push(
  { ...base, id: 'roof-no-uses', title: 'Plain terrace in Indiranagar', ideal: [] },
  {
    ...base,
    id: 'roof-hourly-1',
    title: 'Sunrise studio roof in Indiranagar',
    ideal: ['fitness', 'film'],
    price: 4800,
    hourlyPrice: 600,
    minHours: 2,
    openFrom: '06:00',
    openUntil: '21:00',
    includedGuests: 10,
    extraGuestPrice: 100,
    instant: true,
    photos: ['roof-hourly-1-1', 'roof-hourly-1-2'],
    imageId: null,
  },
  {
    ...base,
    id: 'roof-hourly-2',
    title: 'Shoot-ready rooftop in Indiranagar',
    ideal: ['film'],
    price: 6000,
    hourlyPrice: 900,
    minHours: 3,
    openFrom: '08:00',
    openUntil: '20:00',
  },
);
// Only hourly bookings on the hourly roofs: their days stay open to other slots.
for (const [listingId, startOffset, startTime, endTime] of [
  ['roof-hourly-1', 1, '07:00', '09:00'],
  ['roof-hourly-1', 3, '17:00', '20:00'],
  ['roof-hourly-2', 2, '09:00', '12:00'],
] as const) {
  // Both times are set, which is what isHourly in booked.ts tests for. The slots last 2, 3 and 3
  // hours, so they meet the roofs' minimums of 2 and 3 and fall within their opening hours.
  addBooking({
    listingId,
    renterId: 'u-guest3',
    status: 'CONFIRMED',
    startOffset,
    days: 1,
    guests: 6,
    purposeCategoryId: 'film',
    startTime,
    endTime,
    createdDaysAgo: 2,
  });
}
/**
 * The id is kept because the review below has to name this booking.
 */
const pastSession = addBooking({
  listingId: 'roof-hourly-1',
  renterId: 'u-guest1',
  status: 'CONFIRMED',
  startOffset: -12,
  days: 1,
  guests: 8,
  purposeCategoryId: 'fitness',
  startTime: '06:00',
  endTime: '08:00',
  createdDaysAgo: 20,
});
// Follows the generated id pattern, roof id and then number, and like the generated reviews is
// dated two days after the stay.
reviews.push({
  id: 'rv-roof-hourly-1-1',
  listingId: 'roof-hourly-1',
  authorId: 'u-guest1',
  bookingId: pastSession,
  rating: 5,
  text: 'Perfect light for a sunrise class, and the deck was spotless.',
  hostReply: 'Thank you, Meera — the mats are yours whenever you come back.',
  hidden: false,
  daysAgo: 10,
});

/**
 * A null answer marks a question still waiting for the host. roof-01 and roof-hourly-1 each have
 * answered and unanswered ones.
 */
const questions: SeedFile['questions'] = [
  {
    id: 'q-001',
    listingId: hostRoofs[0].id,
    authorId: 'u-guest1',
    question: 'Is there shade in the afternoon?',
    answer: 'Yes — the pergola covers about a third of the deck from 2 pm.',
    hidden: false,
    daysAgo: 30,
  },
  {
    id: 'q-002',
    listingId: hostRoofs[0].id,
    authorId: 'u-guest3',
    question: 'Can we bring our own caterer?',
    answer: 'Of course. The service lift goes right up to the roof.',
    hidden: false,
    daysAgo: 21,
  },
  {
    id: 'q-003',
    listingId: hostRoofs[0].id,
    authorId: 'u-guest2',
    question: 'How late can the music go on?',
    answer: null,
    hidden: false,
    daysAgo: 2,
  },
  {
    id: 'q-004',
    listingId: hostRoofs[2].id,
    authorId: 'u-guest4',
    question: 'Is the roof wheelchair accessible?',
    answer: null,
    hidden: false,
    daysAgo: 1,
  },
  {
    id: 'q-005',
    listingId: 'roof-hourly-1',
    authorId: 'u-guest2',
    question: 'Can we start before sunrise?',
    answer: 'Yes — the terrace opens at 6 am, and the lights are on a timer.',
    hidden: false,
    daysAgo: 6,
  },
  {
    id: 'q-006',
    listingId: 'roof-hourly-1',
    authorId: 'u-guest4',
    question: 'Is there somewhere to change?',
    answer: null,
    hidden: false,
    daysAgo: 1,
  },
];

// The administrators' desk: a host's share whose day has come, a refund the gateway refused after
// the host called a stay off, reports of a roof and a chat (one dealt with), and a reported review.
addBooking({
  listingId: 'roof-07',
  renterId: 'u-guest2',
  status: 'CANCELLED',
  startOffset: 12,
  days: 1,
  guests: 40,
  purposeCategoryId: 'events',
  startTime: null,
  endTime: null,
  createdDaysAgo: 9,
  cancelled: { by: 'HOST', daysAgo: 2, reason: 'The water tank on the roof is being repaired that week.' },
});
/**
 * Relies on the cancelled stay being the last booking pushed. Another addBooking call in between
 * would tie the refund to the wrong booking.
 */
const cancelledStay = bookings[bookings.length - 1].id;
/**
 * Ids here are mostly typed by hand and nothing checks them against the arrays. roof-07, roof-18
 * and roof-29 are indexes 6, 17 and 28, all owned by u-host3, and rv-roof-07-2 exists because
 * index 6 gets 1 + 6 % 4 = 3 reviews. The unpaid payouts depend on booking numbers, which shift
 * with the number of roofs that draw an hourly price. Each report names either a roof or a
 * conversation, with null for the other.
 */
const desk: SeedFile['desk'] = {
  payoutDetails: { 'u-host3': { method: 'upi', name: 'Arjun Singh', upi: 'arjun.singh@okhdfcbank' } },
  unpaidPayouts: ['bk-020', 'bk-057'],
  owedRefunds: [
    {
      id: 'rf-seed-1',
      bookingId: cancelledStay,
      owedHoursAgo: 47,
      attempts: 3,
      lastTriedHoursAgo: 5,
      error: 'The refund amount is more than the available balance.',
    },
  ],
  reports: [
    {
      id: 'rep-seed-1',
      reporterId: 'u-guest4',
      listingId: 'roof-18',
      conversationId: null,
      reason: 'misleading',
      details: 'The photos show a much bigger terrace than the one we saw on our visit.',
      status: 'OPEN',
      hoursAgo: 30,
    },
    {
      id: 'rep-seed-2',
      reporterId: 'u-renter',
      listingId: null,
      conversationId: 'cv-seed-3',
      reason: 'scam',
      details: 'Asked me to pay the deposit by bank transfer instead of through Halvio.',
      status: 'OPEN',
      hoursAgo: 5,
    },
    {
      id: 'rep-seed-3',
      reporterId: 'u-guest2',
      listingId: 'roof-29',
      conversationId: null,
      reason: 'unsafe',
      details: 'The parapet on the east side is very low.',
      status: 'RESOLVED',
      hoursAgo: 170,
      resolution: 'Called the host — a railing went up on the east side and the photos show it.',
      resolvedBy: 'u-admin',
      resolvedHoursAgo: 120,
    },
  ],
  reviewReports: [
    {
      id: 'rrep-seed-1',
      reviewId: 'rv-roof-07-2',
      reporterId: 'u-host3',
      reason: 'It’s fake or not about this roof',
      hoursAgo: 20,
    },
    {
      id: 'rrep-seed-2',
      reviewId: 'rv-roof-07-2',
      reporterId: 'u-guest1',
      reason: 'It’s abusive or offensive',
      hoursAgo: 8,
    },
  ],
};

/**
 * Assembled last, once every push above has run. The saved roofs are roof-01, roof-06 and roof-13,
 * all live.
 */
const seed: SeedFile = {
  users,
  roofs,
  bookings,
  blocks,
  reviews,
  questions,
  saved: { 'u-renter': [roofs[0].id, roofs[5].id, roofs[12].id] },
  desk,
};

/**
 * resolveConfig gives null when it finds no configuration, hence the empty fallback.
 */
async function write() {
  const out = join(__dirname, '..', 'fixtures', 'seed.json');
  // Written in the repository's own format, so a rerun leaves the committed file unchanged.
  const options = (await resolveConfig(out)) ?? {};
  // `parser` comes after the spread so that a configured one cannot replace it. The target folder
  // has to exist, since writeFileSync does not create it.
  writeFileSync(out, await format(JSON.stringify(seed), { ...options, parser: 'json' }));
  console.log(
    `Wrote ${roofs.length} roofs, ${bookings.length} bookings and ${reviews.length} reviews to ${out}`,
  );
}

// `void` marks the promise as deliberately not awaited; Node stays alive until the pending
// formatting and the write are done.
void write();
