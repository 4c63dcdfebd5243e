// One valid record of every kind the service sends, copied from the stand-in's own replies
// (long texts shortened, lists cut to one or two entries). The fuzz suites start from these.
import type { JsonRecord, JsonValue } from './fuzz';

/** GET /auth/me. */
export const user = {
  id: 'u-renter',
  name: 'Asha Rao',
  email: 'renter@halvio.test',
  emailVerified: true,
  phone: '+919800000001',
  phoneVerified: true,
  identityVerified: false,
  createdAt: '2025-11-23T17:30:09.620Z',
} satisfies JsonRecord;

/** POST /auth/login. */
export const authReply = {
  accessToken: 'DZGNQewV9YbDrCCiBXOC0YttrKrrUeEl',
  user: {
    id: 'u-renter',
    name: 'Asha Rao',
    email: 'renter@halvio.test',
    emailVerified: true,
    phone: '+919800000001',
    phoneVerified: true,
    identityVerified: false,
    createdAt: '2025-11-23T17:30:09.620Z',
  },
} satisfies JsonRecord;

/** GET /me/alerts, an administrator's. */
export const alerts = {
  unreadMessages: 0,
  hostRequests: 0,
  toPay: 0,
  admin: true,
  roofsToCheck: 1,
  payoutsReady: 2,
} satisfies JsonRecord;

/** POST /auth/phone/start. */
export const phoneCheck = {
  id: 'pc-my7jytky1',
  secret: 'EpihrZbeSNr9FvqQ334tKplfIqGJD1Fr',
  phone: '+919812345670',
  expiresAt: '2026-12-28T17:40:10.114Z',
  whatsapp: {
    number: '+919000000000',
    text: 'Halvio code 531490 — send this message to verify your number.',
  },
} satisfies JsonRecord;

/** GET /auth/phone/status/:id, once verified. */
export const phoneCheckStatus = {
  status: 'verified',
  expiresAt: '2026-12-28T17:40:10.114Z',
  phone: '+919812345670',
  token: 'hAgZ_qUoW2t_js4wFpj7aVylLMFznwcE',
} satisfies JsonRecord;

/** GET /account/deletion, a host's with stays to come. */
export const accountDeletionCheck = {
  canDelete: false,
  bookings: [
    { id: 'bk-033', title: 'Airy roof deck in Adyar', when: '31 Dec 2026 – 1 Jan 2027', as: 'host' },
    {
      id: 'bk-028',
      title: 'Wide garden roof in Banjara Hills',
      when: '29 Dec 2026, 10:00–12:00',
      as: 'host',
    },
  ],
  payoutsDue: { count: 78, amount: 485298, hasPayoutDetails: false },
} satisfies JsonRecord;

/** GET /account/notifications. */
export const noticeSettings = { whatsapp: true, hasPhone: true } satisfies JsonRecord;

/** GET /me/referrals, with one friend joined. */
export const referralSummary = {
  code: 'BH83EY58',
  joined: [{ name: 'Kiran', joinedAt: '2026-12-28T17:30:10.159Z', listedRoof: false, booked: false }],
} satisfies JsonRecord;

/** GET /identity, after DigiLocker. */
export const identityStatus = {
  available: true,
  verified: true,
  document: { type: 'AADHAAR', last4: '9883' },
  verifiedAt: '2026-12-28T17:30:10.152Z',
  latest: { status: 'VERIFIED', message: null },
} satisfies JsonRecord;

/** GET /places/find?q=Mumbai. */
export const placeSuggestions = [
  { placeId: 'city-mumbai', label: 'Mumbai, Maharashtra', name: 'Mumbai', type: 'Locality' },
  {
    placeId: 'area-mumbai-bandra-west',
    label: 'Bandra West, Mumbai, Maharashtra',
    name: 'Bandra West',
    type: 'District',
    radiusKm: 5,
  },
] satisfies JsonValue[];

/** GET /places/at. */
export const placeInfo = {
  neighbourhood: 'Bandra West',
  city: 'Mumbai',
  state: 'Maharashtra',
  postalCode: '400050',
} satisfies JsonRecord;

/** GET /places/nearby. */
export const nearbyAreas = {
  neighbourhoods: ['Bandra West', 'Juhu'],
  here: { neighbourhood: 'Bandra West', city: 'Mumbai', state: 'Maharashtra', postalCode: '400050' },
  position: { lat: 19.0596, lng: 72.8295 },
} satisfies JsonRecord;

/** GET /listings/price-hint. */
export const priceHint = {
  place: 'Bandra West, Mumbai',
  roofs: 2,
  day: { low: 3700, high: 5300, median: 4500 },
  hourly: { low: 850, high: 850 },
  perSqft: 1.37,
} satisfies JsonRecord;

/** GET /listings/:id. */
export const publicRoof = {
  id: 'roof-10',
  title: 'Starlit penthouse terrace in Madhapur',
  area: 'Madhapur',
  city: 'Hyderabad',
  size: 4150,
  price: 9600,
  weekPrice: 55700,
  monthPrice: 192400,
  hourlyPrice: 1600,
  minHours: 2,
  openFrom: '07:00',
  openUntil: '22:00',
  capacity: 232,
  parkingSpots: 7,
  floor: 13,
  checkInTime: '12:00',
  checkOutTime: '23:00',
  parkingTypes: ['open'],
  amenities: ['hill_view', 'swing'],
  includedGuests: 58,
  extraGuestPrice: 120,
  unit: 'day',
  rating: 4.5,
  reviews: 2,
  tone: 'violet',
  ideal: [
    { categoryId: 'dining', label: 'Pop-up dining' },
    { categoryId: 'film', label: 'Film & photo' },
  ],
  host: { displayName: 'Vikram', since: 2021, superhost: true, reliable: true, verified: true },
  sun: 7,
  load: 'Up to 150 kg/m²',
  power: 'Single-phase, 2 sockets',
  water: 'Tank, 500 litres',
  lift: 'Freight lift',
  instant: true,
  summary: 'Long tables under string lights, with the kitchen one floor down.',
  houseRules: 'Keep noise down after 9 pm.',
  addons: [
    {
      name: 'Decor and fairy lights',
      price: 2500,
      per: 'booking',
      note: 'Warm white strings over the deck',
      id: 'roof-10-x1',
    },
    { name: 'Yoga mats', price: 50, per: 'person', id: 'roof-10-x2' },
  ],
  parapet: 'standard',
  fireExtinguisher: false,
  firstAidKit: false,
  cameras: 'access',
  permitted: ['Decorations without nails', 'Professional lighting rigs'],
  photos: [
    'http://127.0.0.1:4310/media/roofs/roof-10-1.png',
    'http://127.0.0.1:4310/media/roofs/roof-10-2.png',
  ],
  imageId: null,
  mapPoint: { lat: 17.44268, lng: 78.39479 },
  cancellationPolicy: 'MODERATE',
} satisfies JsonRecord;

/** GET /listings/:id/booked. */
export const bookedDates = {
  ranges: [
    { from: '2026-12-30', to: '2026-12-31' },
    { from: '2027-01-06', to: '2027-01-08' },
  ],
  wholeDays: [{ from: '2027-01-06', to: '2027-01-08' }],
  slots: [{ day: '2026-12-30', from: '09:00', to: '11:00' }],
} satisfies JsonRecord;

/** GET /listings/:id/reviews. */
export const listingReviews = [
  {
    id: 'rv-my7jytnw3',
    authorName: 'Asha',
    authorVerified: false,
    createdAt: '2027-01-03T17:30:10.221Z',
    rating: 5,
    text: 'Lovely evening, the lights were perfect.',
    hostReply: 'Thank you, Asha — come again!',
  },
  {
    id: 'rv-roof-10-1',
    authorName: 'Rahul',
    authorVerified: true,
    createdAt: '2026-12-01T17:30:09.620Z',
    rating: 5,
    text: 'Exactly as the photos show. We will book again for the next party.',
    hostReply: 'Glad it worked out. Come back soon.',
  },
] satisfies JsonValue[];

/** GET /listings/:id/questions. */
export const roofQuestionList = {
  questions: [
    {
      id: 'q-002',
      question: 'Can we bring our own caterer?',
      answer: 'Of course. The service lift goes right up to the roof.',
      askedBy: 'Sana',
      askedByVerified: true,
      createdAt: '2026-12-07T17:30:09.620Z',
    },
    {
      id: 'q-001',
      question: 'Is there shade in the afternoon?',
      answer: 'Yes — the pergola covers about a third of the deck from 2 pm.',
      askedBy: 'Meera',
      askedByVerified: true,
      createdAt: '2026-11-28T17:30:09.620Z',
    },
  ],
  waiting: 1,
} satisfies JsonRecord;

/** GET /shared-lists/:token. */
export const sharedList = {
  owner: 'Asha',
  roofs: [
    {
      id: 'roof-01',
      title: 'Sunlit terrace in Bandra West',
      area: 'Bandra West',
      city: 'Mumbai',
      size: 3000,
      price: 2900,
      weekPrice: null,
      monthPrice: 64500,
      hourlyPrice: null,
      minHours: null,
      openFrom: null,
      openUntil: null,
      capacity: 249,
      parkingSpots: 39,
      floor: 22,
      checkInTime: '09:00',
      checkOutTime: '22:00',
      parkingTypes: ['covered', 'two_wheeler'],
      amenities: ['private', 'hill_view'],
      includedGuests: null,
      extraGuestPrice: null,
      unit: 'day',
      rating: 5,
      reviews: 1,
      tone: 'blue',
      ideal: [
        { categoryId: 'events', label: 'Events & parties' },
        { categoryId: 'dining', label: 'Pop-up dining' },
      ],
      host: { displayName: 'Vikram', since: 2021, superhost: true, reliable: true, verified: true },
      sun: 5,
      load: 'Up to 150 kg/m²',
      power: 'Single-phase, 2 sockets',
      water: 'No',
      lift: 'Passenger lift to the top floor',
      instant: false,
      summary: 'Long tables under string lights, with the kitchen one floor down.',
      houseRules: 'Keep noise down after 9 pm.',
      addons: [],
      parapet: 'standard',
      fireExtinguisher: null,
      firstAidKit: false,
      cameras: null,
      permitted: ['Professional lighting rigs', 'Alcohol served by licensed caterers'],
      photos: [
        'http://127.0.0.1:4310/media/roofs/roof-01-1.png',
        'http://127.0.0.1:4310/media/roofs/roof-01-2.png',
      ],
      imageId: null,
      mapPoint: { lat: 19.06687, lng: 72.8269 },
      cancellationPolicy: 'STRICT',
    },
  ],
} satisfies JsonRecord;

/** GET /bookings/:id: paid, with extras, reviewed and answered. */
export const renterBooking = {
  id: 'bk-my7jytni2',
  status: 'CONFIRMED',
  listing: {
    id: 'roof-10',
    title: 'Starlit penthouse terrace in Madhapur',
    area: 'Madhapur',
    city: 'Hyderabad',
    unit: 'day',
    imageId: null,
    photos: [
      'http://127.0.0.1:4310/media/roofs/roof-10-1.png',
      'http://127.0.0.1:4310/media/roofs/roof-10-2.png',
    ],
    tone: 'violet',
    checkInTime: '12:00',
    checkOutTime: '23:00',
    floor: 13,
    lift: 'Freight lift',
    parkingSpots: 7,
    parkingTypes: ['open'],
  },
  startDate: '2026-12-31T00:00:00.000Z',
  days: 2,
  hours: null,
  startTime: null,
  guests: 20,
  purpose: { label: 'Pop-up dining' },
  offer: false,
  total: 23835,
  subtotal: 22700,
  fee: 1135,
  addonsTotal: 3500,
  addons: [
    { id: 'roof-10-x1', name: 'Decor and fairy lights', qty: 1, total: 2500 },
    { id: 'roof-10-x2', name: 'Yoga mats', qty: 20, total: 1000 },
  ],
  payments: [
    {
      id: 'pay_6a5bd88e6ad1939840',
      status: 'CAPTURED',
      amount: 2383500,
      refundedAmount: 0,
      method: 'upi',
      createdAt: '2026-12-28T17:30:10.211Z',
    },
  ],
  paymentDueAt: null,
  payMethod: null,
  cancelledBy: null,
  cancelReason: null,
  cancellationPolicy: 'MODERATE',
  canReview: false,
  review: {
    id: 'rv-my7jytnw3',
    rating: 5,
    text: 'Lovely evening, the lights were perfect.',
    hostReply: 'Thank you, Asha — come again!',
    hidden: false,
  },
  access: {
    buildingName: 'Sea Breeze Towers',
    area: 'Madhapur',
    city: 'Hyderabad',
    state: 'Telangana',
    postalCode: '400041',
    lat: 17.44268,
    lng: 78.39479,
    arrivalNotes: 'Tell the guard you are here for the roof.',
  },
  host: { displayName: 'Vikram', verified: true, since: 2021 },
  houseRules: 'Keep noise down after 9 pm.',
  note: 'A birthday dinner for my father.',
  contactName: 'Asha Rao',
  contactPhone: '+919800000001',
  organisation: 'Rao Family',
  createdAt: '2026-12-28T17:30:10.204Z',
} satisfies JsonRecord;

/** POST /bookings. */
export const createdBooking = {
  id: 'bk-my7jytni2',
  status: 'PENDING_PAYMENT',
  noteBlocked: false,
} satisfies JsonRecord;

/** GET /bookings/:id/refund-quote. */
export const refundQuote = {
  refund: 11918,
  paid: 23835,
  policyText: 'Full refund up to 5 days before the start; 50% up to 24 hours before. No refund after that.',
} satisfies JsonRecord;

/** POST /bookings/:id/pay. */
export const checkoutOrder = {
  keyId: 'rzp_test_halvio',
  orderId: 'order_f4e63d00ce07f84fb4',
  amount: 2383500,
  currency: 'INR',
  name: 'Halvio',
  description: 'Starlit penthouse terrace in Madhapur',
  prefill: { name: 'Asha Rao', email: 'renter@halvio.test', contact: '+919800000001' },
} satisfies JsonRecord;

/** POST /bookings/:id/pay/verify. */
export const paymentVerdict = { status: 'CONFIRMED' } satisfies JsonRecord;

/** GET /payments/config. */
export const paymentsConfig = {
  enabled: true,
  mode: 'test',
  renterFeePercent: 5,
  hostCommissionPercent: 5,
} satisfies JsonRecord;

/** POST /uploads/listing-photo. */
export const uploadTicket = {
  url: 'http://127.0.0.1:4310/_store/upload',
  fields: {
    key: 'listings/u-host/ffa0f84ec873168873823f69.jpg',
    'Content-Type': 'image/jpeg',
    policy:
      'eyJrZXkiOiJsaXN0aW5ncy91LWhvc3QvZmZhMGY4NGVjODczMTY4ODczODIzZjY5LmpwZyIsImNvbnRlbnRUeXBlIjoiaW1hZ2UvanBlZyIsIm1heFNpemUiOjEyMzQ1NiwiZXhwaXJlcyI6MTc5ODQ3OTkxMDIwMn0',
    signature: '2301bfffd51750a6293b8b495f05c8af88b526664ab8268d680cc13823abe1b3',
  },
  key: 'listings/u-host/ffa0f84ec873168873823f69.jpg',
  publicUrl: 'http://127.0.0.1:4310/_store/objects/listings/u-host/ffa0f84ec873168873823f69.jpg',
} satisfies JsonRecord;

/** GET /conversations, one entry, a message carrying an offer. */
export const conversation = {
  id: 'cv-seed-1',
  listingId: 'roof-03',
  role: 'GUEST',
  otherName: 'Vikram',
  otherVerified: true,
  listing: {
    title: 'Skyline garden roof in Hauz Khas',
    area: 'Hauz Khas',
    price: 8200,
    thumb: 'http://127.0.0.1:4310/media/roofs/roof-03-1.png',
    imageId: null,
    tone: 'warm',
  },
  unread: 2,
  messages: [
    {
      id: 'cv-seed-1-m1',
      conversationId: 'cv-seed-1',
      sender: 'GUEST',
      text: 'Hi Vikram, is the terrace free on Saturday evening?',
      createdAt: '2026-12-26T17:30:09.620Z',
    },
    {
      id: 'msg-my7jytok7',
      conversationId: 'cv-seed-1',
      sender: 'HOST',
      text: 'Custom offer · ₹9,000 for 1 day',
      createdAt: '2026-12-28T17:30:10.243Z',
      offer: {
        id: 'of-my7jytok6',
        status: 'OPEN',
        expiresAt: '2026-12-30T17:30:10.243Z',
        price: 9000,
        fee: 450,
        total: 9450,
        hostFee: 450,
        payout: 8550,
        startDate: '2027-01-17',
        days: 1,
        guests: 12,
        purpose: { id: 'events', label: 'Events & parties' },
        note: 'Includes the fairy lights.',
      },
    },
  ],
  blocked: false,
  blockedByMe: false,
  otherDeleted: false,
  lastAt: '2026-12-28T17:30:10.243Z',
} satisfies JsonRecord;

/** POST /conversations/:id/messages, one the service held back. */
export const message = {
  id: 'msg-my7jytog5',
  conversationId: 'cv-seed-1',
  sender: 'GUEST',
  text: 'Call me on 98765 43210 instead',
  createdAt: '2026-12-28T17:30:10.240Z',
  blocked: true,
} satisfies JsonRecord;

/** POST /conversations/:id/offers. */
export const offer = {
  id: 'of-my7jytok6',
  status: 'OPEN',
  expiresAt: '2026-12-30T17:30:10.243Z',
  price: 9000,
  fee: 450,
  total: 9450,
  hostFee: 450,
  payout: 8550,
  startDate: '2027-01-17',
  days: 1,
  guests: 12,
  purpose: { id: 'events', label: 'Events & parties' },
  note: 'Includes the fairy lights.',
} satisfies JsonRecord;

/** POST /offers/:id/accept. */
export const acceptedOffer = {
  id: 'bk-my7jytot8',
  status: 'ACCEPTED',
  listing: {
    id: 'roof-03',
    title: 'Skyline garden roof in Hauz Khas',
    area: 'Hauz Khas',
    city: 'Delhi',
    unit: 'day',
    imageId: null,
    photos: [
      'http://127.0.0.1:4310/media/roofs/roof-03-1.png',
      'http://127.0.0.1:4310/media/roofs/roof-03-2.png',
    ],
    tone: 'warm',
    checkInTime: '12:00',
    checkOutTime: '23:00',
    floor: 10,
    lift: 'Passenger lift to the top floor',
    parkingSpots: 11,
    parkingTypes: ['open'],
  },
  startDate: '2027-01-17T00:00:00.000Z',
  days: 1,
  hours: null,
  startTime: null,
  guests: 12,
  purpose: { label: 'Events & parties' },
  offer: true,
  total: 9450,
  subtotal: 9000,
  fee: 450,
  addonsTotal: 0,
  addons: [],
  payments: [],
  paymentDueAt: '2026-12-29T17:30:10.253Z',
  payMethod: null,
  cancelledBy: null,
  cancelReason: null,
  cancellationPolicy: 'STRICT',
  canReview: false,
  review: null,
  access: null,
  host: { displayName: 'Vikram', verified: true, since: 2021 },
  houseRules: 'Keep noise down after 9 pm.',
  note: null,
  contactName: 'Asha',
  contactPhone: '+919800000001',
  organisation: null,
  createdAt: '2026-12-28T17:30:10.253Z',
} satisfies JsonRecord;

/** GET /conversations/unread. */
export const unreadCount = { count: 2 } satisfies JsonRecord;

/** GET /host/listings, one entry with edits waiting for review. */
export const hostRoof = {
  id: 'roof-10',
  title: 'Starlit penthouse terrace with string lights',
  area: 'Madhapur',
  city: 'Hyderabad',
  price: 9600,
  weekPrice: 55700,
  monthPrice: 192400,
  capacity: 232,
  parkingSpots: 7,
  floor: 13,
  instant: true,
  published: true,
  approval: 'CHANGED',
  approvalNote: null,
  approvalChanges: ['title', 'photos'],
  pendingPhotos: ['listings/u-host/625b7f1125a2a706bf485479.png'],
  checkedAt: null,
  pendingRequests: 1,
  confirmedBookings: 4,
  photos: [
    'http://127.0.0.1:4310/media/roofs/roof-10-1.png',
    'http://127.0.0.1:4310/media/roofs/roof-10-2.png',
    'http://127.0.0.1:4310/_store/objects/listings/u-host/625b7f1125a2a706bf485479.png',
  ],
  imageId: null,
  tone: 'violet',
} satisfies JsonRecord;

/** GET /host/listings/:id. */
export const hostListing = {
  id: 'roof-10',
  title: 'Starlit penthouse terrace with string lights',
  summary: 'Long tables under string lights, with the kitchen one floor down.',
  buildingName: 'Cyber Heights',
  size: 4150,
  roofType: 'Open terrace',
  power: 'Single-phase, 2 sockets',
  water: 'Tank, 500 litres',
  lift: 'Freight lift',
  floor: 13,
  ideal: [
    { categoryId: 'dining', label: 'Pop-up dining' },
    { categoryId: 'film', label: 'Film & photo' },
  ],
  hourlyPrice: 1600,
  minHours: 2,
  openFrom: '07:00',
  openUntil: '22:00',
  addons: [
    {
      name: 'Decor and fairy lights',
      price: 2500,
      per: 'booking',
      note: 'Warm white strings over the deck',
      id: 'roof-10-x1',
    },
    { name: 'Yoga mats', price: 50, per: 'person', id: 'roof-10-x2' },
  ],
  parapet: 'standard',
  fireExtinguisher: false,
  firstAidKit: false,
  cameras: 'access',
  amenities: ['hill_view', 'swing'],
  weekPrice: 55700,
  monthPrice: 192400,
  instant: true,
  published: true,
  cancellationPolicy: 'MODERATE',
  capacity: 232,
  parkingSpots: 7,
  parkingTypes: ['open'],
  checkInTime: '12:00',
  checkOutTime: '23:00',
  arrivalNotes: 'Take the service lift to 13, then the stairs.',
  houseRules: 'Keep noise down after 9 pm.',
  includedGuests: 58,
  extraGuestPrice: 120,
  price: 9600,
  photoKeys: ['roof-10-1', 'roof-10-2', 'listings/u-host/625b7f1125a2a706bf485479.png'],
  photos: [
    'http://127.0.0.1:4310/media/roofs/roof-10-1.png',
    'http://127.0.0.1:4310/media/roofs/roof-10-2.png',
    'http://127.0.0.1:4310/_store/objects/listings/u-host/625b7f1125a2a706bf485479.png',
  ],
  area: 'Madhapur',
  city: 'Hyderabad',
  state: null,
  postalCode: null,
  lat: 17.44268,
  lng: 78.39479,
  approval: 'CHANGED',
  approvalNote: null,
  approvalChanges: ['title', 'photos'],
  pendingPhotos: ['listings/u-host/625b7f1125a2a706bf485479.png'],
  tone: 'violet',
  imageId: null,
} satisfies JsonRecord;

/** GET /host/bookings, one entry. */
export const hostBooking = {
  id: 'bk-my7jytni2',
  status: 'CONFIRMED',
  cancelledBy: null,
  cancelledAt: null,
  cancelReason: null,
  startDate: '2026-12-31T00:00:00.000Z',
  days: 2,
  startTime: null,
  hours: null,
  guests: 20,
  total: 23835,
  listing: {
    id: 'roof-10',
    title: 'Starlit penthouse terrace in Madhapur',
    unit: 'day',
    photos: [
      'http://127.0.0.1:4310/media/roofs/roof-10-1.png',
      'http://127.0.0.1:4310/media/roofs/roof-10-2.png',
    ],
    imageId: null,
    tone: 'violet',
  },
  guest: { name: 'Asha', verified: false },
  contactName: 'Asha Rao',
  offer: false,
  purpose: { label: 'Pop-up dining' },
  organisation: 'Rao Family',
  addons: [
    { name: 'Decor and fairy lights', qty: 1 },
    { name: 'Yoga mats', qty: 20 },
  ],
  note: 'A birthday dinner for my father.',
  houseRules: 'Keep noise down after 9 pm.',
  payments: [
    { id: 'pay_6a5bd88e6ad1939840', status: 'PAID', amount: 2383500, refundedAmount: 0, method: 'upi' },
  ],
  payout: { status: 'DUE', amount: 2156500, reference: null, dueAt: '2027-01-04T18:30:00.000Z' },
  paymentDueAt: null,
  review: {
    id: 'rv-my7jytnw3',
    rating: 5,
    text: 'Lovely evening, the lights were perfect.',
    hostReply: 'Thank you, Asha — come again!',
    hidden: false,
  },
  createdAt: '2026-12-28T17:30:10.204Z',
} satisfies JsonRecord;

/** GET /host/listings/:id/availability. */
export const roofAvailability = {
  listing: { title: 'Starlit penthouse terrace in Madhapur' },
  blocks: [{ id: 'blk-my7jytq59', from: '2027-02-11', to: '2027-02-13', note: 'Water tank repairs' }],
  bookings: [
    { id: 'bk-my7jytni2', from: '2026-12-31', to: '2027-01-02', status: 'CONFIRMED', renter: 'Asha' },
    { id: 'bk-143', from: '2027-01-06', to: '2027-01-08', status: 'REQUESTED', renter: 'Rahul' },
  ],
  calendarBusy: [{ from: '2027-02-26', to: '2027-02-28' }],
} satisfies JsonRecord;

/** GET /host/listings/:id/calendar, with an imported calendar. */
export const calendarSettings = {
  feedToken: 'DvhCF0-5tlJSxaUFuySugopN',
  importUrl: 'http://127.0.0.1:4310/_test/ical/other-site.ics',
  syncError: null,
  syncedAt: '2026-12-28T17:30:10.292Z',
  busyDays: 1,
} satisfies JsonRecord;

/** GET /host/payouts?period=last&limit=2. */
export const payoutSummary = {
  details: { name: 'Vikram Mehta', hint: 'vikram.mehta@okaxis' },
  available: true,
  scheduled: 311884,
  scheduledCount: 34,
  nextDueAt: '2027-01-01T04:30:00.000Z',
  paid: 249013,
  paidAllTime: 485296,
  paidCount: 39,
  period: { key: 'last', from: '2026-10-31T18:30:00.000Z', to: '2026-11-30T18:30:00.000Z' },
  series: [
    { label: 'Jun', amount: 0 },
    { label: 'Jul', amount: 0 },
    { label: 'Aug', amount: 0 },
    { label: 'Sep', amount: 0 },
    { label: 'Oct', amount: 60049 },
    { label: 'Nov', amount: 249013 },
  ],
  items: [
    {
      bookingId: 'bk-035',
      status: 'PAID',
      amount: 5415,
      dueAt: '2026-11-26T18:30:00.000Z',
      paidAt: '2026-11-26T18:30:00.000Z',
      startDate: '2026-11-23',
      days: 1,
      renter: 'Dev',
      roof: 'Airy roof deck in Adyar',
      reference: 'UTR035',
    },
    {
      bookingId: 'bk-094',
      status: 'PAID',
      amount: 6650,
      dueAt: '2026-11-26T18:30:00.000Z',
      paidAt: '2026-11-26T18:30:00.000Z',
      startDate: '2026-11-23',
      days: 1,
      renter: 'Dev',
      roof: 'Golden-hour terrace in Gachibowli',
      reference: 'UTR094',
    },
  ],
  more: true,
} satisfies JsonRecord;

/** GET /host/questions, one entry. */
export const hostQuestion = {
  id: 'q-003',
  question: 'How late can the music go on?',
  askedBy: 'Rahul',
  createdAt: '2026-12-26T17:30:09.620Z',
  listing: { id: 'roof-01', title: 'Sunlit terrace in Bandra West' },
} satisfies JsonRecord;

/** GET /host/record. */
export const hostRecord = {
  replyHours: 0.6,
  cancels12m: 0,
  completedBookings: 78,
  reliable: true,
  lowerInSearch: false,
} satisfies JsonRecord;

/** GET /host/stats?days=30. */
export const hostStats = {
  days: 30,
  totals: { earnings: 320339, bookings: 35, views: 7635, saves: 3, enquiries: 2, enquiriesBooked: 0 },
  replyHours: 0.6,
  roofs: [
    {
      id: 'roof-02',
      title: 'Breezy rooftop lawn in Colaba',
      views: 57,
      saves: 0,
      enquiries: 0,
      bookings: 2,
      earnings: 37145,
    },
    {
      id: 'roof-10',
      title: 'Starlit penthouse terrace in Madhapur',
      views: 353,
      saves: 0,
      enquiries: 0,
      bookings: 2,
      earnings: 24605,
    },
  ],
  earningsByMonth: [
    { month: '2026-12', paid: 176234, due: 0 },
    { month: '2027-01', paid: 0, due: 311884 },
  ],
} satisfies JsonRecord;

/** GET /admin/roofs?view=queue, one entry. */
export const adminRoof = {
  id: 'roof-10',
  version: 2,
  approval: 'CHANGED',
  approvalChanges: ['title', 'photos'],
  approvalNote: null,
  newPhotos: ['http://127.0.0.1:4310/_store/objects/listings/u-host/625b7f1125a2a706bf485479.png'],
  submittedAt: '2026-12-28T17:30:10.274Z',
  createdAt: '2025-12-20T17:30:09.620Z',
  checkedAt: null,
  checkedBy: null,
  published: true,
  title: 'Starlit penthouse terrace with string lights',
  summary: 'Long tables under string lights, with the kitchen one floor down.',
  area: 'Madhapur',
  city: 'Hyderabad',
  state: null,
  buildingName: 'Cyber Heights',
  postalCode: null,
  lat: 17.44268,
  lng: 78.39479,
  photos: [
    'http://127.0.0.1:4310/media/roofs/roof-10-1.png',
    'http://127.0.0.1:4310/media/roofs/roof-10-2.png',
    'http://127.0.0.1:4310/_store/objects/listings/u-host/625b7f1125a2a706bf485479.png',
  ],
  imageId: null,
  tone: 'violet',
  size: 4150,
  roofType: 'Open terrace',
  floor: 13,
  capacity: 232,
  power: 'Single-phase, 2 sockets',
  water: 'Tank, 500 litres',
  lift: 'Freight lift',
  parkingSpots: 7,
  parkingTypes: ['open'],
  uses: ['dining', 'film', 'events'],
  price: 9600,
  weekPrice: 55700,
  monthPrice: 192400,
  includedGuests: 58,
  extraGuestPrice: 120,
  instant: true,
  cancellationPolicy: 'MODERATE',
  checkInTime: '12:00',
  checkOutTime: '23:00',
  houseRules: 'Keep noise down after 9 pm.',
  arrivalNotes: 'Take the service lift to 13, then the stairs.',
  host: { name: 'Vikram Mehta', email: 'host@halvio.test', joined: '2025-10-24T17:30:09.620Z', roofs: 37 },
} satisfies JsonRecord;

/** GET /admin/reports, one report. */
export const adminReport = {
  id: 'rep-seed-2',
  status: 'OPEN',
  reason: 'scam',
  reasonLabel: 'Scam, or asked to pay outside Halvio',
  createdAt: '2026-12-28T12:30:09.620Z',
  details: 'Asked me to pay the deposit by bank transfer instead of through Halvio.',
  reporter: { name: 'Asha Rao', email: 'renter@halvio.test' },
  reportedUser: {
    id: 'u-host2',
    name: 'Priya Nair',
    email: 'priya.host@halvio.test',
    _count: { reportsAgainst: 1 },
    contactStrikes: 0,
  },
  listing: {
    id: 'roof-05',
    title: 'Open-air roof deck in Koramangala',
    area: 'Koramangala',
    city: 'Bengaluru',
    published: true,
  },
  conversationId: 'cv-seed-3',
  resolution: '',
  resolvedBy: '',
  resolvedAt: null,
} satisfies JsonRecord;

/** GET /admin/reports, one reported review. */
export const reportedReview = {
  id: 'rv-roof-07-2',
  hidden: false,
  rating: 4,
  author: 'Dev Malhotra',
  text: 'Lovely space, a little windy in the evening — bring a shawl.',
  createdAt: '2026-11-19T17:30:09.620Z',
  listing: { id: 'roof-07', title: 'Golden-hour terrace in Kothrud' },
  reports: [{ reason: 'It’s fake or not about this roof' }, { reason: 'It’s abusive or offensive' }],
} satisfies JsonRecord;

/** GET /admin/reports?status=open. */
export const adminReports = {
  reports: [
    {
      id: 'rep-seed-1',
      status: 'OPEN',
      reason: 'misleading',
      reasonLabel: 'The listing isn’t accurate',
      createdAt: '2026-12-27T11:30:09.620Z',
      details: 'The photos show a much bigger terrace than the one we saw on our visit.',
      reporter: { name: 'Dev Malhotra', email: 'dev@halvio.test' },
      reportedUser: null,
      listing: {
        id: 'roof-18',
        title: 'Quiet rooftop in Viman Nagar',
        area: 'Viman Nagar',
        city: 'Pune',
        published: true,
      },
      conversationId: null,
      resolution: '',
      resolvedBy: '',
      resolvedAt: null,
    },
    {
      id: 'rep-seed-2',
      status: 'OPEN',
      reason: 'scam',
      reasonLabel: 'Scam, or asked to pay outside Halvio',
      createdAt: '2026-12-28T12:30:09.620Z',
      details: 'Asked me to pay the deposit by bank transfer instead of through Halvio.',
      reporter: { name: 'Asha Rao', email: 'renter@halvio.test' },
      reportedUser: {
        id: 'u-host2',
        name: 'Priya Nair',
        email: 'priya.host@halvio.test',
        _count: { reportsAgainst: 1 },
        contactStrikes: 0,
      },
      listing: {
        id: 'roof-05',
        title: 'Open-air roof deck in Koramangala',
        area: 'Koramangala',
        city: 'Bengaluru',
        published: true,
      },
      conversationId: 'cv-seed-3',
      resolution: '',
      resolvedBy: '',
      resolvedAt: null,
    },
  ],
  reviews: [
    {
      id: 'rv-roof-07-2',
      hidden: false,
      rating: 4,
      author: 'Dev Malhotra',
      text: 'Lovely space, a little windy in the evening — bring a shawl.',
      createdAt: '2026-11-19T17:30:09.620Z',
      listing: { id: 'roof-07', title: 'Golden-hour terrace in Kothrud' },
      reports: [{ reason: 'It’s fake or not about this roof' }, { reason: 'It’s abusive or offensive' }],
    },
  ],
} satisfies JsonRecord;

/** GET /admin/payouts?status=PAID, one entry. */
export const adminPayout = {
  id: 'bk-142',
  amount: 8455,
  status: 'PAID',
  ready: true,
  dueAt: '2026-12-25T18:30:00.000Z',
  paidAt: '2026-12-25T18:30:00.000Z',
  reference: 'UTR142',
  paidBy: null,
  booking: {
    id: 'bk-142',
    roof: 'Heritage rooftop lawn in Malviya Nagar',
    startDate: '2026-12-22',
    days: 1,
    price: 8900,
    commission: 445,
  },
  host: {
    name: 'Vikram Mehta',
    email: 'host@halvio.test',
    method: 'upi',
    upi: 'vikram.mehta@okaxis',
    payeeName: 'Vikram Mehta',
    accountNumber: null,
    ifsc: null,
  },
} satisfies JsonRecord;

/** GET /admin/payouts/refunds, one entry. */
export const owedRefund = {
  id: 'rf-seed-1',
  amount: 15855,
  paid: 15855,
  refunded: 0,
  owedSince: '2026-12-26T18:30:09.620Z',
  attempts: 3,
  lastTriedAt: '2026-12-28T12:30:09.620Z',
  error: 'The refund amount is more than the available balance.',
  razorpayPaymentId: 'pay_bk-148',
  renter: { name: 'Rahul Verma', email: 'rahul@halvio.test' },
  booking: { id: 'bk-148', roof: 'Golden-hour terrace in Kothrud', startDate: '2027-01-09', days: 1 },
} satisfies JsonRecord;

/** GET /account/deletion, a renter's with nothing in the way. */
export const accountDeletionClear = {
  canDelete: true,
  willCancel: { bookings: 2, offers: 0 },
  roofs: 0,
  refundsOwed: 0,
} satisfies JsonRecord;

/** Every kind by name, so a suite can loop over them. */
export const VALID_RECORDS = {
  user,
  authReply,
  alerts,
  phoneCheck,
  phoneCheckStatus,
  accountDeletionCheck,
  noticeSettings,
  referralSummary,
  identityStatus,
  placeSuggestions,
  placeInfo,
  nearbyAreas,
  priceHint,
  publicRoof,
  bookedDates,
  listingReviews,
  roofQuestionList,
  sharedList,
  renterBooking,
  createdBooking,
  refundQuote,
  checkoutOrder,
  paymentVerdict,
  paymentsConfig,
  uploadTicket,
  conversation,
  message,
  offer,
  acceptedOffer,
  unreadCount,
  hostRoof,
  hostListing,
  hostBooking,
  roofAvailability,
  calendarSettings,
  payoutSummary,
  hostQuestion,
  hostRecord,
  hostStats,
  adminRoof,
  adminReport,
  reportedReview,
  adminReports,
  adminPayout,
  owedRefund,
};

/**
 * The union of the key names in VALID_RECORDS, derived from the object so that a new entry there
 * widens it without a second edit. SCHEMAS is a Record over this type, so a record added without a
 * schema, or a schema under a name that has no record, fails to type-check. Entries of
 * RECORD_VARIANTS are outside the union: 'accountDeletionCheck' is a RecordKind, while
 * 'accountDeletionClear' is not and can't be passed to schemaFuzz as a kind. Adding a second shape
 * therefore asks for no new schema, but it also gets no run from the suites that loop over kinds.
 */
export type RecordKind = keyof typeof VALID_RECORDS;

/** Second shapes of a kind, with fields the record above lacks. */
export const RECORD_VARIANTS = {
  accountDeletionClear,
};
