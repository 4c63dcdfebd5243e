/** @jest-environment node */
import type * as Endpoints from './index';
import type * as Bus from '../bus';
import { startLoopback, type Loopback } from '../testing/loopback';
import { installNodeFetch } from '../testing/nodeFetch';

/**
 * Stands in for the app's configuration. The `mock` prefix matters: Jest hoists `jest.mock` above
 * the other statements and lets its factory refer to outer variables with names that start this
 * way.
 */
const mockExtra: Record<string, unknown> = {};
// The factory hands out the `mockExtra` object itself, so an address written into it later is seen
// through the mock. `__esModule` makes a default import receive `default` and not the whole
// object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: mockExtra } } }));

/**
 * Shared by the tests in this file: one server runs throughout, and `beforeEach` resets its
 * recorded requests and its answer.
 */
let server: Loopback;
/**
 * Filled in by `beforeAll`, because the endpoints are loaded only after the server's address is
 * known. Code that runs while tests are being declared must not touch it.
 */
let api: typeof Endpoints;
let restoreFetch: () => void;

// The order counts: the server has to be up before its address exists, and the address has to be
// in the configuration before the endpoints load, in case it is read at load time.
beforeAll(async () => {
  restoreFetch = installNodeFetch();
  server = await startLoopback();
  // Changes the object in place; a new object would not be the one the mock's factory refers to.
  // The `/v1` ending is what the URL checks below put in front of each row's path.
  mockExtra.apiUrl = `${server.url}/v1`;
  // Loads the real endpoints. Modules they import are still resolved as usual, so the mocked
  // `expo-constants` stays in force for them.
  api = jest.requireActual('./index');
});

afterAll(async () => {
  restoreFetch();
  // Awaited so that the server is down before Jest finishes; an open listener can keep the process
  // alive.
  await server.close();
});

beforeEach(() => {
  // Empties the list in place, keeping the same array. Without this, the checks for exactly one
  // request or for none would count those of earlier tests.
  server.requests.length = 0;
  // Puts back the plain answer, since some tests switch to an HTML page or a 401 and the next test
  // must not inherit that.
  server.answer({ status: 200, body: '{}' });
});

// An id as a hostile link could carry it: it must stay one path segment. The bad-input
// tests below swap it for one that cannot be encoded at all.
const GOOD_ID = 'a/b c?d';
/**
 * A `let`, because the rows' callbacks read it when they are called and not when the table is
 * built. That is how a later test runs the same rows with a different id.
 */
let ID = GOOD_ID;
/**
 * `GOOD_ID` percent-encoded by hand: the slash becomes %2F, the space %20 and the question mark
 * %3F. Being a literal, it does not depend on the encoder under test.
 */
const E = 'a%2Fb%20c%3Fd';
/**
 * The user's token and the admin session below have different values, so a mix-up of the two
 * headers shows.
 */
const T = 'tok-1';
const A = 'adm-1';

/**
 * Which credentials a request must carry: "bearer" means the user's token, "admin" means that
 * token and the admin session header together, and "none" means neither.
 */
type Sign = 'none' | 'bearer' | 'admin';
type Row = {
  /**
   * Must begin with the function's exact name, with any description after a space: the coverage
   * test and `reads` take the first word as the function.
   */
  name: string;
  /**
   * Receives the endpoints as an argument because the table is built before `api` is assigned.
   */
  call: (e: typeof Endpoints) => Promise<unknown>;
  method: string;
  /**
   * Path and query as they go over the wire, already encoded and without the `/v1` prefix.
   */
  path: string;
  /**
   * The exact text expected, or undefined when the request must have no body. An empty JSON object
   * is a body: it is written '{}'.
   */
  body?: string;
  sign: Sign;
};

/**
 * Builds a row, turning an object body into JSON text with its keys in the order written. A string
 * is kept as it is, and a missing body stays undefined, which the request test takes to mean that
 * nothing may be sent.
 */
const r = (
  name: string,
  call: Row['call'],
  method: string,
  path: string,
  sign: Sign,
  body?: Record<string, unknown> | string,
): Row => ({
  name,
  call,
  method,
  path,
  sign,
  body: typeof body === 'string' ? body : body && JSON.stringify(body),
});

/**
 * One row or more per endpoint, with extra rows where an argument changes the request. For
 * `apiHostPayouts`, no limit gives 20, a limit of 200 is sent as 50 and 0 as 1, while an offset of
 * 0 is left out of the query. Several rows pass their fields in a shuffled order, as `register`
 * does with `email` first, to show that the endpoint sets the order of the keys.
 */
const rows: Row[] = [
  // sign-in and account
  r(
    'register',
    (e) =>
      e.register({
        phoneToken: 'pt',
        password: 'pw',
        name: 'Asha',
        acceptTerms: true,
        email: 'a@x.in',
        ref: 'R1',
      }),
    'POST',
    '/auth/register',
    'none',
    '{"phoneToken":"pt","password":"pw","name":"Asha","acceptTerms":true,"email":"a@x.in","ref":"R1"}',
  ),
  r(
    'register without email and ref',
    (e) =>
      e.register({ email: '', name: 'Asha', phoneToken: 'pt', acceptTerms: true, password: 'pw', ref: '' }),
    'POST',
    '/auth/register',
    'none',
    '{"phoneToken":"pt","password":"pw","name":"Asha","acceptTerms":true}',
  ),
  r(
    'login',
    (e) => e.login({ password: 'pw', identifier: 'a@x.in' }),
    'POST',
    '/auth/login',
    'none',
    '{"identifier":"a@x.in","password":"pw"}',
  ),
  r('me', (e) => e.me(T), 'GET', '/auth/me', 'bearer'),
  r('apiVerifyEmail', (e) => e.apiVerifyEmail('a@x.in', '123456'), 'POST', '/auth/verify-email', 'none', {
    email: 'a@x.in',
    code: '123456',
  }),
  r(
    'apiResendVerification',
    (e) => e.apiResendVerification('a@x.in'),
    'POST',
    '/auth/resend-verification',
    'none',
    { email: 'a@x.in' },
  ),
  r('apiForgotPassword', (e) => e.apiForgotPassword('a@x.in'), 'POST', '/auth/forgot-password', 'none', {
    email: 'a@x.in',
  }),
  r(
    'apiResetPassword',
    (e) => e.apiResetPassword('a@x.in', '99', 'new-pass'),
    'POST',
    '/auth/reset-password',
    'none',
    {
      email: 'a@x.in',
      code: '99',
      password: 'new-pass',
    },
  ),
  r(
    'apiResetPasswordByPhone',
    (e) => e.apiResetPasswordByPhone('pt', 'new-pass'),
    'POST',
    '/auth/reset-password-phone',
    'none',
    {
      phoneToken: 'pt',
      password: 'new-pass',
    },
  ),
  r('apiAddEmail', (e) => e.apiAddEmail(T, 'a@x.in'), 'POST', '/auth/email', 'bearer', { email: 'a@x.in' }),
  r('apiPhoneStart', (e) => e.apiPhoneStart('+919812345678'), 'POST', '/auth/phone/start', 'none', {
    phone: '+919812345678',
    purpose: 'signup',
  }),
  r(
    'apiPhoneStart reset',
    (e) => e.apiPhoneStart('+919812345678', 'reset'),
    'POST',
    '/auth/phone/start',
    'none',
    {
      phone: '+919812345678',
      purpose: 'reset',
    },
  ),
  r('apiPhoneAdd', (e) => e.apiPhoneAdd(T, '+919812345678'), 'POST', '/auth/phone/add', 'bearer', {
    phone: '+919812345678',
  }),
  r(
    'apiPhoneStatus',
    (e) => e.apiPhoneStatus({ id: ID, secret: 's&t=1 +' }),
    'GET',
    `/auth/phone/status/${E}?secret=s%26t%3D1%20%2B`,
    'none',
  ),
  r('apiAccountDeletion', (e) => e.apiAccountDeletion(T), 'GET', '/account/deletion', 'bearer'),
  r('apiDeleteAccount', (e) => e.apiDeleteAccount(T, 'pw'), 'POST', '/account/delete', 'bearer', {
    password: 'pw',
  }),
  r('apiNotifications', (e) => e.apiNotifications(T), 'GET', '/account/notifications', 'bearer'),
  r(
    'apiSetNotifications',
    (e) => e.apiSetNotifications(T, false),
    'PUT',
    '/account/notifications',
    'bearer',
    { whatsapp: false },
  ),
  // the user's own records
  r('apiAlerts', (e) => e.apiAlerts(T), 'GET', '/me/alerts', 'bearer'),
  r(
    'apiRegisterPushToken',
    (e) => e.apiRegisterPushToken(T, 'ExponentPushToken[x]', 'android'),
    'POST',
    '/me/push-tokens',
    'bearer',
    {
      token: 'ExponentPushToken[x]',
      platform: 'android',
    },
  ),
  r('apiRemovePushToken', (e) => e.apiRemovePushToken(T, ID), 'DELETE', `/me/push-tokens/${E}`, 'bearer'),
  r('apiReferrals', (e) => e.apiReferrals(T), 'GET', '/me/referrals', 'bearer'),
  // categories, areas, places
  r('apiGetCategories', (e) => e.apiGetCategories(), 'GET', '/categories', 'none'),
  r('apiGetAreas', (e) => e.apiGetAreas(), 'GET', '/areas', 'none'),
  r(
    'apiFindPlaces',
    (e) => e.apiFindPlaces('Bandra West & more'),
    'GET',
    '/places/find?q=Bandra%20West%20%26%20more',
    'none',
  ),
  r('apiLocatePlace', (e) => e.apiLocatePlace(ID), 'GET', `/places/locate?id=${E}`, 'none'),
  r(
    'apiSearchPlaces',
    (e) => e.apiSearchPlaces(T, 'Indiranagar'),
    'GET',
    '/places/search?q=Indiranagar',
    'bearer',
  ),
  r(
    'apiSearchPlaces near',
    (e) => e.apiSearchPlaces(T, 'MG Road', { lat: 12.97, lng: 77.6 }),
    'GET',
    '/places/search?q=MG%20Road&lat=12.97&lng=77.6',
    'bearer',
  ),
  r(
    'apiPlaceAt',
    (e) => e.apiPlaceAt(T, 19.0596, 72.8295),
    'GET',
    '/places/at?lat=19.0596&lng=72.8295',
    'bearer',
  ),
  r('apiNearbyPlace', (e) => e.apiNearbyPlace(T, ID), 'GET', `/places/nearby-place?id=${E}`, 'bearer'),
  r(
    'apiNearbyAreas',
    (e) => e.apiNearbyAreas(T, 28.6, 77.2),
    'GET',
    '/places/nearby?lat=28.6&lng=77.2',
    'bearer',
  ),
  // roofs
  r('apiGetListings with no query', (e) => e.apiGetListings(), 'GET', '/listings', 'none'),
  r(
    'apiGetListings with nothing set',
    (e) => e.apiGetListings({ area: '', guests: 0, parking: [], instant: false }),
    'GET',
    '/listings',
    'none',
  ),
  r(
    'apiGetListings with cat',
    (e) => e.apiGetListings({ cat: 'events,film' }),
    'GET',
    '/listings?cat=events%2Cfilm',
    'none',
  ),
  r('apiGetListing', (e) => e.apiGetListing(ID), 'GET', `/listings/${E}`, 'none'),
  r('apiBookedDates', (e) => e.apiBookedDates(ID), 'GET', `/listings/${E}/booked`, 'none'),
  r('apiListingReviews', (e) => e.apiListingReviews(ID), 'GET', `/listings/${E}/reviews`, 'none'),
  r('apiRoofQuestions', (e) => e.apiRoofQuestions(ID), 'GET', `/listings/${E}/questions`, 'none'),
  r(
    'apiAskQuestion',
    (e) => e.apiAskQuestion(T, ID, 'Is there shade?'),
    'POST',
    `/listings/${E}/questions`,
    'bearer',
    { question: 'Is there shade?' },
  ),
  r('apiRecordView', (e) => e.apiRecordView(ID), 'POST', `/listings/${E}/view`, 'none'),
  r(
    'apiPriceHint',
    (e) => e.apiPriceHint('Navi Mumbai'),
    'GET',
    '/listings/price-hint?city=Navi+Mumbai',
    'none',
  ),
  r(
    'apiPriceHint with area',
    (e) => e.apiPriceHint('Mumbai', 'Bandra West'),
    'GET',
    '/listings/price-hint?city=Mumbai&area=Bandra+West',
    'none',
  ),
  r(
    'apiPriceHint with empty area',
    (e) => e.apiPriceHint('Pune', ''),
    'GET',
    '/listings/price-hint?city=Pune',
    'none',
  ),
  r(
    'apiCreateListing',
    (e) =>
      e.apiCreateListing(T, {
        title: 'Sky deck',
        acceptHostTerms: true,
        area: 'Bandra',
        city: 'Mumbai',
        size: 1500,
        power: '1-phase',
        fireExtinguisher: false,
        firstAidKit: true,
        water: true,
        lift: false,
        floor: 4,
        uses: ['events'],
        capacity: 40,
        parkingSpots: 0,
        parkingTypes: [],
        amenities: [],
        price: 4500,
        instant: true,
        cancellationPolicy: 'FLEXIBLE',
        photos: ['roofs/p1.jpg'],
      }),
    'POST',
    '/listings',
    'bearer',
    '{"title":"Sky deck","acceptHostTerms":true,"area":"Bandra","city":"Mumbai","size":1500,"power":"1-phase",' +
      '"fireExtinguisher":false,"firstAidKit":true,"water":true,"lift":false,"floor":4,"uses":["events"],"capacity":40,' +
      '"parkingSpots":0,"parkingTypes":[],"amenities":[],"price":4500,"instant":true,"cancellationPolicy":"FLEXIBLE",' +
      '"photos":["roofs/p1.jpg"]}',
  ),
  // saved roofs and shared lists
  r('apiGetSaved', (e) => e.apiGetSaved(T), 'GET', '/saved', 'bearer'),
  r('apiSetSaved on', (e) => e.apiSetSaved(T, ID, true), 'PUT', `/saved/${E}`, 'bearer'),
  r('apiSetSaved off', (e) => e.apiSetSaved(T, ID, false), 'DELETE', `/saved/${E}`, 'bearer'),
  r('apiShareSaved on', (e) => e.apiShareSaved(T, true), 'POST', '/saved-share', 'bearer'),
  r('apiShareSaved off', (e) => e.apiShareSaved(T, false), 'DELETE', '/saved-share', 'bearer'),
  r('apiSharedList', (e) => e.apiSharedList(ID), 'GET', `/shared-lists/${E}`, 'none'),
  // renter bookings and payment
  r('apiGetBookings', (e) => e.apiGetBookings(T), 'GET', '/bookings', 'bearer'),
  r('apiGetBooking', (e) => e.apiGetBooking(T, ID), 'GET', `/bookings/${E}`, 'bearer'),
  r(
    'apiCreateBooking',
    (e) =>
      e.apiCreateBooking(T, {
        listingId: 'r1',
        purposeCategoryId: 'events',
        startDate: '2026-03-05',
        days: 1,
        startTime: '18:00',
        hours: 3,
        guests: 12,
        contactName: 'Asha Rao',
        contactPhone: '+91 98123 45678',
      }),
    'POST',
    '/bookings',
    'bearer',
    '{"listingId":"r1","purposeCategoryId":"events","startDate":"2026-03-05","days":1,"startTime":"18:00","hours":3,' +
      '"guests":12,"contactName":"Asha Rao","contactPhone":"+91 98123 45678"}',
  ),
  r(
    'apiCancelBooking',
    (e) => e.apiCancelBooking(T, ID, 'Plans changed'),
    'POST',
    `/bookings/${E}/cancel`,
    'bearer',
    { reason: 'Plans changed' },
  ),
  r(
    'apiCancelBooking with empty reason',
    (e) => e.apiCancelBooking(T, ID, ''),
    'POST',
    `/bookings/${E}/cancel`,
    'bearer',
    '{}',
  ),
  r('apiRefundQuote', (e) => e.apiRefundQuote(T, ID), 'GET', `/bookings/${E}/refund-quote`, 'bearer'),
  r('apiStartPayment', (e) => e.apiStartPayment(T, ID), 'POST', `/bookings/${E}/pay`, 'bearer'),
  r(
    'apiVerifyPayment',
    (e) =>
      e.apiVerifyPayment(T, ID, {
        razorpay_payment_id: 'pay_1',
        razorpay_order_id: 'order_1',
        razorpay_signature: 'sig',
      }),
    'POST',
    `/bookings/${E}/pay/verify`,
    'bearer',
    '{"razorpay_payment_id":"pay_1","razorpay_order_id":"order_1","razorpay_signature":"sig"}',
  ),
  r(
    'apiCreateReview',
    (e) => e.apiCreateReview(T, ID, { rating: 5, text: '  Lovely view  ' }),
    'POST',
    `/bookings/${E}/review`,
    'bearer',
    {
      rating: 5,
      text: 'Lovely view',
    },
  ),
  r(
    'apiCreateReview with only spaces',
    (e) => e.apiCreateReview(T, ID, { rating: 4, text: '   ' }),
    'POST',
    `/bookings/${E}/review`,
    'bearer',
    {
      rating: 4,
    },
  ),
  r('apiPaymentsConfig', (e) => e.apiPaymentsConfig(), 'GET', '/payments/config', 'none'),
  // photos and identity
  r(
    'apiRequestPhotoUpload',
    (e) => e.apiRequestPhotoUpload(T, 'image/jpeg', 52_000),
    'POST',
    '/uploads/listing-photo',
    'bearer',
    {
      contentType: 'image/jpeg',
      size: 52000,
    },
  ),
  r('apiIdentity', (e) => e.apiIdentity(T), 'GET', '/identity', 'bearer'),
  r('apiStartIdentity', (e) => e.apiStartIdentity(T), 'POST', '/identity/start', 'bearer', { via: 'app' }),
  r('apiRefreshIdentity', (e) => e.apiRefreshIdentity(T), 'POST', '/identity/refresh', 'bearer'),
  // conversations and offers
  r('apiGetConversations', (e) => e.apiGetConversations(T), 'GET', '/conversations', 'bearer'),
  r('apiCreateConversation', (e) => e.apiCreateConversation(T, 'r1'), 'POST', '/conversations', 'bearer', {
    listingId: 'r1',
  }),
  r(
    'apiSendMessage',
    (e) => e.apiSendMessage(T, ID, 'Hello'),
    'POST',
    `/conversations/${E}/messages`,
    'bearer',
    { text: 'Hello' },
  ),
  r('apiUnreadCount', (e) => e.apiUnreadCount(T), 'GET', '/conversations/unread', 'bearer'),
  r('apiMarkRead', (e) => e.apiMarkRead(T, ID), 'POST', `/conversations/${E}/read`, 'bearer'),
  r('apiSetBlocked on', (e) => e.apiSetBlocked(T, ID, true), 'POST', `/conversations/${E}/block`, 'bearer'),
  r(
    'apiSetBlocked off',
    (e) => e.apiSetBlocked(T, ID, false),
    'DELETE',
    `/conversations/${E}/block`,
    'bearer',
  ),
  r(
    'apiSendOffer',
    (e) =>
      e.apiSendOffer(T, ID, {
        note: 'Sunset slot',
        price: 9000,
        days: 2,
        guests: 10,
        startDate: '2026-04-01',
        purposeCategoryId: 'dining',
      }),
    'POST',
    `/conversations/${E}/offers`,
    'bearer',
    '{"startDate":"2026-04-01","days":2,"guests":10,"price":9000,"purposeCategoryId":"dining","note":"Sunset slot"}',
  ),
  r(
    'apiSendOffer without a note',
    (e) =>
      e.apiSendOffer(T, ID, {
        startDate: '2026-04-01',
        days: 2,
        guests: 10,
        price: 9000,
        purposeCategoryId: 'dining',
        note: '',
      }),
    'POST',
    `/conversations/${E}/offers`,
    'bearer',
    '{"startDate":"2026-04-01","days":2,"guests":10,"price":9000,"purposeCategoryId":"dining"}',
  ),
  r('apiAcceptOffer', (e) => e.apiAcceptOffer(T, ID), 'POST', `/offers/${E}/accept`, 'bearer'),
  r('apiDeclineOffer', (e) => e.apiDeclineOffer(T, ID), 'POST', `/offers/${E}/decline`, 'bearer'),
  r('apiWithdrawOffer', (e) => e.apiWithdrawOffer(T, ID), 'POST', `/offers/${E}/withdraw`, 'bearer'),
  // hosting
  r('apiHostListings', (e) => e.apiHostListings(T), 'GET', '/host/listings', 'bearer'),
  r('apiHostListing', (e) => e.apiHostListing(T, ID), 'GET', `/host/listings/${E}`, 'bearer'),
  r(
    'apiUpdateListing',
    (e) => e.apiUpdateListing(T, ID, { published: false }),
    'PATCH',
    `/host/listings/${E}`,
    'bearer',
    { published: false },
  ),
  r('apiDeleteListing', (e) => e.apiDeleteListing(T, ID), 'DELETE', `/host/listings/${E}`, 'bearer'),
  r('apiHostBookings', (e) => e.apiHostBookings(T), 'GET', '/host/bookings', 'bearer'),
  r(
    'apiAnswerBooking confirm',
    (e) => e.apiAnswerBooking(T, ID, 'confirm'),
    'POST',
    `/host/bookings/${E}/confirm`,
    'bearer',
  ),
  r(
    'apiAnswerBooking decline',
    (e) => e.apiAnswerBooking(T, ID, 'decline'),
    'POST',
    `/host/bookings/${E}/decline`,
    'bearer',
  ),
  r(
    'apiHostCancelBooking',
    (e) => e.apiHostCancelBooking(T, ID, 'Roof repairs'),
    'POST',
    `/host/bookings/${E}/cancel`,
    'bearer',
    {
      reason: 'Roof repairs',
    },
  ),
  r(
    'apiHostCancelBooking with empty reason',
    (e) => e.apiHostCancelBooking(T, ID, ''),
    'POST',
    `/host/bookings/${E}/cancel`,
    'bearer',
    '{}',
  ),
  r(
    'apiChatWithGuest',
    (e) => e.apiChatWithGuest(T, ID),
    'POST',
    `/host/bookings/${E}/conversation`,
    'bearer',
  ),
  r('apiAvailability', (e) => e.apiAvailability(T, ID), 'GET', `/host/listings/${E}/availability`, 'bearer'),
  r(
    'apiBlockDates',
    (e) => e.apiBlockDates(T, ID, '2026-05-01', '2026-05-03', 'Family visit'),
    'POST',
    `/host/listings/${E}/blocks`,
    'bearer',
    {
      from: '2026-05-01',
      to: '2026-05-03',
      note: 'Family visit',
    },
  ),
  r(
    'apiBlockDates with empty note',
    (e) => e.apiBlockDates(T, ID, '2026-05-01', '2026-05-03', ''),
    'POST',
    `/host/listings/${E}/blocks`,
    'bearer',
    {
      from: '2026-05-01',
      to: '2026-05-03',
    },
  ),
  r(
    'apiUnblockDates',
    (e) => e.apiUnblockDates(T, ID, '2026-05-01', '2026-05-02'),
    'POST',
    `/host/listings/${E}/unblock`,
    'bearer',
    {
      from: '2026-05-01',
      to: '2026-05-02',
    },
  ),
  r(
    'apiRepeatBlock',
    (e) => e.apiRepeatBlock(T, ID, { note: 'Puja', weekdays: [6, 0], to: '2026-07-01', from: '2026-05-01' }),
    'POST',
    `/host/listings/${E}/blocks/repeat`,
    'bearer',
    '{"from":"2026-05-01","to":"2026-07-01","weekdays":[6,0],"note":"Puja"}',
  ),
  r(
    'apiRepeatBlock without a note',
    (e) => e.apiRepeatBlock(T, ID, { from: '2026-05-01', to: '2026-07-01', weekdays: [1] }),
    'POST',
    `/host/listings/${E}/blocks/repeat`,
    'bearer',
    '{"from":"2026-05-01","to":"2026-07-01","weekdays":[1]}',
  ),
  r(
    'apiCalendarSettings',
    (e) => e.apiCalendarSettings(T, ID),
    'GET',
    `/host/listings/${E}/calendar`,
    'bearer',
  ),
  r(
    'apiCalendarNewLink',
    (e) => e.apiCalendarNewLink(T, ID),
    'POST',
    `/host/listings/${E}/calendar/new-link`,
    'bearer',
  ),
  r(
    'apiCalendarImport',
    (e) => e.apiCalendarImport(T, ID, 'https://cal.example/a.ics'),
    'PUT',
    `/host/listings/${E}/calendar/import`,
    'bearer',
    {
      url: 'https://cal.example/a.ics',
    },
  ),
  r(
    'apiCalendarImport null',
    (e) => e.apiCalendarImport(T, ID, null),
    'PUT',
    `/host/listings/${E}/calendar/import`,
    'bearer',
    '{"url":null}',
  ),
  r(
    'apiCalendarSync',
    (e) => e.apiCalendarSync(T, ID),
    'POST',
    `/host/listings/${E}/calendar/sync`,
    'bearer',
    { force: false },
  ),
  r(
    'apiCalendarSync forced',
    (e) => e.apiCalendarSync(T, ID, true),
    'POST',
    `/host/listings/${E}/calendar/sync`,
    'bearer',
    { force: true },
  ),
  r(
    'apiHostPayouts with no options',
    (e) => e.apiHostPayouts(T),
    'GET',
    '/host/payouts?period=fy&limit=20',
    'bearer',
  ),
  r(
    'apiHostPayouts limit 200',
    (e) => e.apiHostPayouts(T, { limit: 200 }),
    'GET',
    '/host/payouts?period=fy&limit=50',
    'bearer',
  ),
  r(
    'apiHostPayouts limit 0',
    (e) => e.apiHostPayouts(T, { limit: 0 }),
    'GET',
    '/host/payouts?period=fy&limit=1',
    'bearer',
  ),
  r(
    'apiHostPayouts offset 0',
    (e) => e.apiHostPayouts(T, { period: 'month', offset: 0, limit: 10 }),
    'GET',
    '/host/payouts?period=month&limit=10',
    'bearer',
  ),
  r(
    'apiHostPayouts offset 40',
    (e) => e.apiHostPayouts(T, { offset: 40, period: 'all' }),
    'GET',
    '/host/payouts?period=all&offset=40&limit=20',
    'bearer',
  ),
  r(
    'apiSavePayoutDetails upi',
    (e) => e.apiSavePayoutDetails(T, { password: 'pw', upi: 'asha@okaxis', name: 'Asha', method: 'upi' }),
    'POST',
    '/host/payouts',
    'bearer',
    '{"method":"upi","name":"Asha","upi":"asha@okaxis","password":"pw"}',
  ),
  r(
    'apiSavePayoutDetails bank',
    (e) =>
      e.apiSavePayoutDetails(T, {
        ifsc: 'HDFC0001234',
        method: 'bank',
        password: 'pw',
        accountNumber: '0123456789',
        name: 'Asha',
      }),
    'POST',
    '/host/payouts',
    'bearer',
    '{"method":"bank","name":"Asha","accountNumber":"0123456789","ifsc":"HDFC0001234","password":"pw"}',
  ),
  r('apiHostQuestions', (e) => e.apiHostQuestions(T), 'GET', '/host/questions', 'bearer'),
  r(
    'apiAnswerQuestion',
    (e) => e.apiAnswerQuestion(T, ID, 'Yes, a pergola'),
    'POST',
    `/host/questions/${E}/answer`,
    'bearer',
    { answer: 'Yes, a pergola' },
  ),
  r('apiHideQuestion', (e) => e.apiHideQuestion(T, ID), 'POST', `/host/questions/${E}/hide`, 'bearer'),
  r(
    'apiReplyReview',
    (e) => e.apiReplyReview(T, ID, 'Thank you!'),
    'POST',
    `/host/reviews/${E}/reply`,
    'bearer',
    { text: 'Thank you!' },
  ),
  r('apiHostRecord', (e) => e.apiHostRecord(T), 'GET', '/host/record', 'bearer'),
  r('apiHostStats', (e) => e.apiHostStats(T, 90), 'GET', '/host/stats?days=90', 'bearer'),
  // administration
  r('apiAdminSendCode', (e) => e.apiAdminSendCode(T), 'POST', '/admin/session/code', 'bearer'),
  r(
    'apiAdminVerifyCode',
    (e) => e.apiAdminVerifyCode(T, '482913'),
    'POST',
    '/admin/session/verify',
    'bearer',
    { code: '482913' },
  ),
  r('apiAdminPayouts', (e) => e.apiAdminPayouts(T, A), 'GET', '/admin/payouts?status=DUE', 'admin'),
  r(
    'apiAdminPayouts paid',
    (e) => e.apiAdminPayouts(T, A, 'PAID'),
    'GET',
    '/admin/payouts?status=PAID',
    'admin',
  ),
  r(
    'apiMarkPayoutPaid',
    (e) => e.apiMarkPayoutPaid(T, A, ID, 'UTR123'),
    'POST',
    `/admin/payouts/${E}/paid`,
    'admin',
    { reference: 'UTR123' },
  ),
  r('apiAdminOwedRefunds', (e) => e.apiAdminOwedRefunds(T, A), 'GET', '/admin/payouts/refunds', 'admin'),
  r('apiAdminRoofs', (e) => e.apiAdminRoofs(T, A), 'GET', '/admin/roofs?view=queue', 'admin'),
  r(
    'apiAdminRoofs sent-back',
    (e) => e.apiAdminRoofs(T, A, 'sent-back'),
    'GET',
    '/admin/roofs?view=sent-back',
    'admin',
  ),
  r('apiApproveRoof', (e) => e.apiApproveRoof(T, A, ID, 7), 'POST', `/admin/roofs/${E}/approve`, 'admin', {
    version: 7,
  }),
  r(
    'apiDeclineRoofPhotos',
    (e) => e.apiDeclineRoofPhotos(T, A, ID, 7, 'Blurry'),
    'POST',
    `/admin/roofs/${E}/decline-photos`,
    'admin',
    {
      version: 7,
      reason: 'Blurry',
    },
  ),
  r(
    'apiSendBackRoof',
    (e) => e.apiSendBackRoof(T, A, ID, '2024-01-01T00:00:00Z', 'Add the pin'),
    'POST',
    `/admin/roofs/${E}/send-back`,
    'admin',
    {
      version: '2024-01-01T00:00:00Z',
      reason: 'Add the pin',
    },
  ),
  r('apiAdminReports', (e) => e.apiAdminReports(T, A, 'open'), 'GET', '/admin/reports?status=open', 'admin'),
  r(
    'apiAdminResolveReport',
    (e) => e.apiAdminResolveReport(T, A, ID, 'Warned the host'),
    'POST',
    `/admin/reports/${E}/resolve`,
    'admin',
    {
      resolution: 'Warned the host',
    },
  ),
  r(
    'apiAdminSetReviewHidden',
    (e) => e.apiAdminSetReviewHidden(T, A, ID, true),
    'POST',
    `/admin/reviews/${E}/hidden`,
    'admin',
    { hidden: true },
  ),
  // reviews and reports
  r(
    'apiReportReview',
    (e) => e.apiReportReview(T, ID, 'It’s fake or not about this roof'),
    'POST',
    `/reviews/${E}/report`,
    'bearer',
    {
      reason: 'It’s fake or not about this roof',
    },
  ),
  r(
    'apiReport a roof',
    (e) => e.apiReport(T, { reason: 'scam', listingId: 'r1', details: 'Asked for cash' }),
    'POST',
    '/reports',
    'bearer',
    {
      listingId: 'r1',
      reason: 'scam',
      details: 'Asked for cash',
    },
  ),
  r(
    'apiReport a chat without details',
    (e) => e.apiReport(T, { conversationId: 'c1', reason: 'abuse', details: '' }),
    'POST',
    '/reports',
    'bearer',
    {
      conversationId: 'c1',
      reason: 'abuse',
    },
  ),
];

// The requests are what these rows check; the empty record they are answered with is no reply
// most endpoints can read, and that refusal is tested on its own below.
const unreadable = (error: unknown) => {
  // Status 0 is how the client marks a reply it could not read, so that alone is let through. An
  // HTTP failure has its own status and a plain TypeError has none; both are thrown again and fail
  // the test.
  if ((error as { status?: unknown }).status !== 0) throw error;
};

describe('endpoints', () => {
  // The pair puts the name first so that `%s` prints it as the test's title; the row itself
  // follows as the second argument.
  it.each(rows.map((row) => [row.name, row] as const))('%s', async (_, row) => {
    // The request is recorded before its reply is judged, so a refused `{}` does not hinder the
    // checks below.
    await row.call(api).catch(unreadable);
    // Catches an endpoint that sends twice, and also one that sends nothing: input refused
    // beforehand has status 0 too and would slip past `unreadable`.
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.method).toBe(row.method);
    // Compares the raw URL, escapes included. For `apiGetBooking` it is
    // `/v1/bookings/a%2Fb%20c%3Fd`; a decoded slash would split the id into two segments.
    expect(req.url).toBe(`/v1${row.path}`);
    expect(req.headers.accept).toBe('application/json');
    // Checked for absence as well: a row signed "none" fails if the token is sent along. Admin
    // rows need the user's token here and their own header next.
    expect(req.headers.authorization).toBe(row.sign === 'none' ? undefined : `Bearer ${T}`);
    expect(req.headers['x-admin-session']).toBe(row.sign === 'admin' ? A : undefined);
    // Tests for undefined and not for emptiness, so the cancellations with an empty reason, which
    // expect `{}`, take the other branch.
    if (row.body === undefined) {
      // A request without a body must not announce a content type either.
      expect(req.headers['content-type']).toBeUndefined();
      expect(req.body.length).toBe(0);
    } else {
      expect(req.headers['content-type']).toBe('application/json');
      // Compares text and not parsed JSON, so a changed key order or a stray `null` fails as well.
      // The bytes are decoded as UTF-8, which matters for the curly apostrophe in the
      // `apiReportReview` row.
      expect(req.body.toString('utf8')).toBe(row.body);
    }
  });

  // Makes a new endpoint fail here until it has a row in the table.
  it('covers every endpoint function', () => {
    // "apiHostPayouts limit 200" counts as `apiHostPayouts`, so several rows may cover one
    // function.
    const called = new Set(rows.map((row) => row.name.split(' ')[0]));
    // Types vanish at run time and schemas are objects, so filtering by `typeof` leaves the
    // callable exports.
    const functions = Object.keys(api).filter(
      (k) => typeof (api as Record<string, unknown>)[k] === 'function',
    );
    // Two functions are excused by name. `calendarFeedUrl` returns an address without sending a
    // request and has its own tests at the end.
    const untested = functions.filter((k) => !called.has(k) && k !== 'apiSignOut' && k !== 'calendarFeedUrl');
    expect(untested).toEqual([]);
    // Counts the exported functions, the excused ones included, and has to be changed when one is
    // added or removed. It also catches an export that disappears, which the list of untested
    // names would not show.
    expect(functions).toHaveLength(104);
  });
});

// The calls whose reply no screen reads; every other one must check what it is given.
const UNREAD = new Set([
  'apiVerifyEmail',
  'apiResendVerification',
  'apiForgotPassword',
  'apiResetPassword',
  'apiResetPasswordByPhone',
  'apiDeleteAccount',
  'apiRegisterPushToken',
  'apiRemovePushToken',
  'apiGetCategories',
  'apiAskQuestion',
  'apiRecordView',
  'apiSetSaved',
  'apiShareSaved off',
  'apiCancelBooking',
  'apiCreateReview',
  'apiMarkRead',
  'apiSetBlocked',
  'apiSendOffer',
  'apiDeclineOffer',
  'apiWithdrawOffer',
  'apiDeleteListing',
  'apiAnswerBooking',
  'apiHostCancelBooking',
  'apiAnswerQuestion',
  'apiHideQuestion',
  'apiReplyReview',
  'apiMarkPayoutPaid',
  'apiApproveRoof',
  'apiDeclineRoofPhotos',
  'apiSendBackRoof',
  'apiAdminResolveReport',
  'apiAdminSetReviewHidden',
  'apiReportReview',
  'apiReport',
]);
/**
 * Looks up the full row name first, then its first word. "apiSetSaved on" counts as unread through
 * `apiSetSaved`, while sharing is split by row: "apiShareSaved off" is unread, but "apiShareSaved
 * on" returns a token and is read.
 */
const reads = (row: Row) =>
  !UNREAD.has(row.name) && (row.name === 'apiShareSaved on' || !UNREAD.has(row.name.split(' ')[0]));

describe('every reply an endpoint reads passes a schema', () => {
  // The filter runs while the tests are being declared, so it may use the rows' data but not the
  // server or `api`.
  it.each(rows.filter(reads).map((row) => [row.name, row] as const))(
    '%s fails an HTML page as an unreadable reply',
    async (_, row) => {
      // A page sent with status 200 looks like a success, so the failure has to come from reading
      // the body and not from the HTTP status.
      server.answer({ status: 200, body: '<html><body>Hello</body></html>' });
      // Status 0 sets this apart from an HTTP error. The error is matched by its fields, name
      // included, so its class need not be imported.
      await expect(row.call(api)).rejects.toMatchObject({
        name: 'ApiError',
        status: 0,
        message: 'The service sent a reply the app cannot read',
      });
    },
  );

  // The complement of the rows above, using the same filter negated, so each row falls into
  // exactly one of the two groups.
  it.each(rows.filter((row) => !reads(row)).map((row) => [row.name, row] as const))(
    '%s carries on whatever the reply',
    async (_, row) => {
      server.answer({ status: 200, body: '<html><body>Hello</body></html>' });
      // `resolves` already fails on a rejection; the matcher adds that an error must not be handed
      // back as a value either.
      await expect(row.call(api)).resolves.not.toBeInstanceOf(Error);
    },
  );
});

describe('replies', () => {
  it('delivers the checked reply, keeping fields it does not name', async () => {
    // Holds the fields `Booking` requires, plus one that no schema names. `title` and `unit` are
    // given because the listing's schema fills them in when they are missing, and added values
    // would break the comparison below.
    const booking = {
      id: 'b1',
      status: 'CONFIRMED',
      listing: { id: 'r1', title: 'Sky deck', unit: 'week' },
      startDate: '2026-03-05T00:00:00.000Z',
      days: 2,
      total: 4200,
      extra: { kept: true },
    };
    server.answer({ status: 200, body: JSON.stringify(booking) });
    // `extra` has to come back with its contents, so the schema must pass unknown fields on and
    // not strip them. The date is expected as the same text, not as a `Date`.
    await expect(api.apiGetBooking(T, 'b1')).resolves.toEqual(booking);
  });

  it('delivers {token} when sharing is switched on', async () => {
    // The default `{}` would not do here: this call reads its reply, and the token is what the
    // caller needs.
    server.answer({ status: 200, body: '{"token":"share-1"}' });
    await expect(api.apiShareSaved(T, true)).resolves.toEqual({ token: 'share-1' });
  });

  it('fails as the client fails, 401 event included', async () => {
    // Loaded inside the test, and typed by an import that leaves nothing at run time. It comes
    // from the same module registry as the endpoints, so the listener sits on the bus that the
    // client uses.
    const bus = jest.requireActual<typeof Bus>('../bus');
    const events = jest.fn();
    // Subscribed before the call, since an event sent earlier would be missed. The function
    // returned removes the listener.
    const off = bus.on('unauthorized', events);
    server.answer({ status: 401, body: '{"message":"Sign in again"}' });
    // The message comes from the reply's JSON body, and the status is the real 401, not the 0 used
    // for unreadable replies.
    await expect(api.apiAlerts(T)).rejects.toMatchObject({
      name: 'ApiError',
      status: 401,
      message: 'Sign in again',
    });
    off();
    // One refused request must announce itself exactly once; a second event would have listeners
    // react twice.
    expect(events).toHaveBeenCalledTimes(1);
  });
});

// Percent-encoding does not help with these ids: it leaves dots as they are, and URL parsing then
// resolves "." and ".." as steps in the path. `/host/listings/..` would become `/host/`, and an
// empty id would address the list instead of one listing.
describe('ids that would leave their path segment', () => {
  // `%p` prints the value in quotes, which keeps the empty id visible in the title.
  it.each(['', '.', '..'])('refuses %p without sending anything', async (id) => {
    // The refusal has to arrive as a rejected promise. An error thrown directly by the call would
    // escape `rejects` and fail the test.
    await expect(api.apiDeleteListing(T, id)).rejects.toMatchObject({ name: 'ApiError', status: 0 });
    await expect(api.apiGetListing(id)).rejects.toMatchObject({ name: 'ApiError', status: 0 });
    // Checked after both calls, the DELETE and the GET, so neither may have reached the server.
    expect(server.requests).toHaveLength(0);
  });

  it('keeps dots that are part of an id', async () => {
    // The `{}` answer may be refused as a listing; what matters here is the URL that was sent.
    await api.apiGetListing('...').catch(unreadable);
    await api.apiGetListing('roof.v2').catch(unreadable);
    // Three dots are an ordinary name to a URL parser, unlike one or two, so a check that refused
    // ids merely for containing dots would fail here.
    expect(server.requests.map((q) => q.url)).toEqual(['/v1/listings/...', '/v1/listings/roof.v2']);
  });
});

describe('values that no encoding can write', () => {
  // Half a surrogate pair: JSON carries it, encodeURIComponent throws a URIError on it.
  const LONE = 'r1\uD800';

  // Runs after a failed test too, so the id that cannot be encoded does not leak into later calls
  // of the rows.
  afterEach(() => {
    ID = GOOD_ID;
  });

  // Picks the rows with the encoded id in their path, whether as a segment or in the query. A new
  // endpoint that takes an id joins in as soon as its row uses `E`.
  it.each(rows.filter((row) => row.path.includes(E)).map((row) => [row.name, row] as const))(
    '%s fails as bad input without sending anything',
    async (_, row) => {
      // Set inside the test and not beside the table, so it is in place when the row's callback
      // reads `ID`.
      ID = LONE;
      // Turns the rejection into a value so that several checks can look at it. Should the call
      // succeed, its result lands here and the next line fails.
      const error = await row.call(api).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).toMatchObject({ name: 'ApiError', status: 0 });
      // The message depends on where the id goes. `apiLocatePlace` and `apiNearbyPlace` send it as
      // `?id=` and report a bad query; `apiPhoneStatus` has a query as well, but its id is a path
      // segment, so it reports a bad id.
      expect((error as Error).message).toMatch(
        row.path.includes(`?id=${E}`) ? 'Invalid query' : 'Invalid id',
      );
      // The refusal has to come before the request, not from the server's answer.
      expect(server.requests).toHaveLength(0);
    },
  );

  // These values go into the query, where the rows above use fixed, encodable text. Both halves of
  // a pair are tried: most cases end in a high surrogate, while the area starts with a low one.
  // `URLSearchParams` would quietly replace such a character and not throw, so a query built that
  // way needs its own check.
  it.each<[string, (e: typeof Endpoints) => Promise<unknown>]>([
    ['a place search', (e) => e.apiFindPlaces(LONE)],
    ['a signed-in place search', (e) => e.apiSearchPlaces(T, LONE, { lat: 1, lng: 2 })],
    ['a place id', (e) => e.apiLocatePlace(LONE)],
    ['a price hint', (e) => e.apiPriceHint('Pune', LONE)],
    ['a roof search', (e) => e.apiGetListings({ q: LONE })],
    ['a roof search area', (e) => e.apiGetListings({ area: '\uDFFFBandra' })],
    ['a payout period', (e) => e.apiHostPayouts(T, { period: LONE })],
    ['a phone check', (e) => e.apiPhoneStatus({ id: 'p1', secret: LONE })],
  ])('%s fails as bad input without sending anything', async (_, call) => {
    // The other arguments are sound, such as the id 'p1' in the phone check, so the refusal can be
    // traced to the damaged text.
    await expect(call(api)).rejects.toMatchObject({ name: 'ApiError', status: 0, message: 'Invalid query' });
    expect(server.requests).toHaveLength(0);
  });

  // Unlike the requests above, this function returns a string to display, so it must yield an
  // address and not throw.
  it('shows a feed address even for a token it cannot encode', () => {
    // The lone half is replaced by U+FFFD, the replacement character, which is EF BF BD in UTF-8
    // and hence `%EF%BF%BD`.
    expect(api.calendarFeedUrl('f\uD800')).toBe(`${server.url}/v1/calendar/f%EF%BF%BD.ics`);
  });
});

// Nothing is sent in these tests; the server only supplies the base address, which also shows that
// the configured API address is used.
describe('calendarFeedUrl', () => {
  it('builds the feed address under the API address with the token as one segment', () => {
    expect(api.calendarFeedUrl('f3d9c')).toBe(`${server.url}/v1/calendar/f3d9c.ics`);
    // The slash and the question mark are escaped, so "../x?y" stays one segment. Its dots may
    // remain, because a segment that goes on after ".." is not a step up in the path.
    expect(api.calendarFeedUrl('../x?y')).toBe(`${server.url}/v1/calendar/..%2Fx%3Fy.ics`);
  });
});
