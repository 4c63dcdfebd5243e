// Registration with a proved phone, e-mail addresses and their mailed proof codes, password resets
// by a mailed code or a proved phone, and WhatsApp checks of mobile numbers.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  badRequest,
  bodyObject,
  forbidden,
  conflict,
  HttpError,
  notFound,
  queryObject,
  requireUser,
  sendNoContent,
} from '../http';
import { endSessions } from '../sessions';
import { attempt } from '../throttle';
import {
  isEmail,
  isMobile,
  ownerOfPhone,
  sameText,
  TAKEN,
  TAKEN_ELSEWHERE,
  WHATSAPP_NUMBER,
  type CheckPurpose,
  type PhoneCheckRecord,
} from '../verification';
import type { UserRecord } from '../types';
import { userView } from '../views';

/**
 * Compared with the string's `length`, so spaces count and some characters, such as many emoji,
 * count as two.
 */
export const MIN_PASSWORD = 8;
export const BAD_EMAIL = 'Enter a valid email address.';
/**
 * Used alike for a wrong, used or expired code and for an address without an account, so the reply
 * doesn't say which one it was.
 */
export const BAD_CODE = 'That code isn’t right or has expired. Check the code or ask for a new one.';
export const BAD_PHONE = 'Enter a valid mobile number.';
export const BAD_PHONE_TOKEN =
  'That phone confirmation has expired or was already used. Confirm your number again.';
export const SHORT_PASSWORD = `Password must be at least ${MIN_PASSWORD} characters.`;
export const NO_NAME = 'Please enter your name.';
export const NO_TERMS = 'Please confirm you’re 18 or older and agree to the Terms and Privacy Policy.';
export const EMAIL_TAKEN = 'That email is already on a Halvio account. Sign in instead.';
export const EMAIL_TAKEN_ELSEWHERE = 'That email is already on another Halvio account.';
export const CODE_WAIT = 'Please wait a moment before asking for another code.';

/**
 * `seconds` is the wait reported by `takeTurn`; clients see it in the Retry-After header.
 */
const tooSoon = (message: string, seconds: number) =>
  new HttpError(429, message, 'TOO_MANY_REQUESTS', { retryAfter: seconds });

/**
 * Returns the password untouched, since trimming it would store something other than what the user
 * typed. The handlers call this before they take a code or token, because a right one is used up
 * by being taken.
 */
function newPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD)
    throw badRequest(SHORT_PASSWORD, 'WEAK_PASSWORD');
  return value;
}

/**
 * The reply to whoever starts a check, and the only one that carries the secret, which the status
 * route asks for later. The six-digit code is placed in the text to be sent, so it needs no field
 * of its own.
 */
function checkView(check: PhoneCheckRecord) {
  return {
    id: check.id,
    secret: check.secret,
    phone: check.phone,
    expiresAt: new Date(check.expiresAt).toISOString(),
    whatsapp: {
      number: WHATSAPP_NUMBER,
      text: `Halvio code ${check.code} — send this message to verify your number.`,
    },
  };
}

/**
 * The cool-downs share one `takeTurn` and are kept apart by the prefix of their key: `mail:` for
 * reset codes, `verify:` for proof codes and `phone:` for checks. A reset mail therefore doesn't
 * delay a proof mail to the same address.
 */
export function accountFlowRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, verifications } = ctx;

  /** Whose mailed codes an address's are: its account's, or the address's own when none holds it. */
  const mailAccount = (address: string) => store.ownerOfEmail(address)?.id ?? `mail:${address.toLowerCase()}`;

  // The answer is the same whether or not an account uses the address, cool-down included, so
  // nobody learns which addresses are registered.
  app.post('/auth/forgot-password', async (request, reply) => {
    const { email } = bodyObject(request);
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    // Gives the seconds still to wait, or a falsy value when the turn is granted. Malformed
    // addresses are refused before this, so they start no cool-down.
    const wait = verifications.takeTurn(`mail:${address.toLowerCase()}`);
    if (wait) throw tooSoon(CODE_WAIT, wait);
    const user = store.findUserByIdentifier(address);
    if (user) verifications.mailResetCode(user);
    return sendNoContent(reply);
  });

  app.post('/auth/reset-password', async (request, reply) => {
    const { email, code, password } = bodyObject(request);
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    const typed = newPassword(password);
    const tryIn = attempt(ctx, request, 'code', mailAccount(address));
    // A code that isn't a string is never looked up, but it still ends as a failed attempt like a
    // wrong one.
    const userId = typeof code === 'string' ? verifications.takeResetCode(address, code.trim()) : null;
    const user = userId ? store.users.get(userId) : undefined;
    if (!user) {
      tryIn.failed();
      throw badRequest(BAD_CODE, 'INVALID_CODE');
    }
    tryIn.passed();
    // Set before the await below, so the old password can't open a new session while the existing
    // ones are being ended.
    user.password = typed;
    // Whoever knew the old password is signed out with it.
    await endSessions(ctx, user.id);
    return sendNoContent(reply);
  });

  // With `self` null, as in registration, any holder makes the address taken. With a user, their
  // own address doesn't count, so they can send it again.
  const takenEmail = (address: string, self: UserRecord | null) => {
    const owner = store.ownerOfEmail(address);
    return owner !== null && owner.id !== self?.id;
  };

  // Every proof code mailed to an address starts its cool-down, so a resend right after it waits.
  const mailProof = (user: UserRecord) => {
    // The answer is ignored on purpose: the mail goes out in any case, and the call only marks the
    // start of the wait.
    verifications.takeTurn(`verify:${user.email.toLowerCase()}`);
    verifications.mailEmailCode(user);
  };

  app.post('/auth/register', async (request) => {
    const { phoneToken, password, name, acceptTerms, email, ref } = bodyObject(request);
    const fullName = typeof name === 'string' ? name.trim() : '';
    if (!fullName) throw badRequest(NO_NAME, 'NAME_REQUIRED');
    const typed = newPassword(password);
    if (acceptTerms !== true) throw badRequest(NO_TERMS, 'TERMS_REQUIRED');
    const address = typeof email === 'string' ? email.trim() : '';
    // Tells a missing address from a bad one. Undefined, null and an empty string mean no address,
    // while a few spaces count as given, trim to nothing and are refused as malformed.
    const given = email !== undefined && email !== null && email !== '';
    if (given && !isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    if (address && takenEmail(address, null)) throw conflict(EMAIL_TAKEN, 'EMAIL_TAKEN');
    // The proof is used up only once everything else holds, so a refused request can be sent again.
    const tryIn = attempt(ctx, request, 'secret', null);
    const proof = typeof phoneToken === 'string' ? verifications.takeToken(phoneToken, 'signup') : null;
    if (!proof) {
      tryIn.failed();
      throw badRequest(BAD_PHONE_TOKEN, 'INVALID_PHONE_TOKEN');
    }
    // The number was free when the check started, but another account may have added it since
    // then.
    if (ownerOfPhone(store, proof.phone)) throw conflict(TAKEN, 'PHONE_TAKEN');
    const now = new Date(ctx.now());
    // The phone is taken from the proof and not from the request, so it can be marked verified at
    // once. The address has only been typed in, so it waits for its mailed code.
    const user: UserRecord = {
      id: store.nextId('u'),
      name: fullName,
      email: address,
      password: typed,
      phone: proof.phone,
      phoneVerified: true,
      emailVerified: false,
      identityVerified: false,
      admin: false,
      hostSince: now.getUTCFullYear(),
      superhost: false,
      reliable: false,
      createdAt: now.toISOString(),
    };
    store.users.set(user.id, user);
    // An unknown invite code is ignored: a stale or mistyped link must not stop anyone joining.
    const referrer = typeof ref === 'string' ? store.ownerOfInviteCode(ref.trim()) : null;
    if (referrer) store.referredBy.set(user.id, referrer.id);
    if (address) mailProof(user);
    return { accessToken: store.newSession(user.id), user: userView(user) };
  });

  app.post('/auth/email', async (request) => {
    const user = requireUser(store, request);
    const { email } = bodyObject(request);
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    if (takenEmail(address, user)) throw conflict(EMAIL_TAKEN_ELSEWHERE, 'EMAIL_TAKEN');
    // The same address, already proved, stays proved.
    if (user.emailVerified && user.email.toLowerCase() === address.toLowerCase()) {
      return { email: user.email, emailVerified: true };
    }
    // Must come before the account is changed: a request that has to wait leaves the old address
    // and its proof as they were.
    const wait = verifications.takeTurn(`verify:${address.toLowerCase()}`);
    if (wait) throw tooSoon(CODE_WAIT, wait);
    // The mailer is handed only the user, so the new address must be in place first. A code sent
    // to the old one is refused from now on, because verification compares it with this field.
    user.email = address;
    user.emailVerified = false;
    verifications.mailEmailCode(user);
    return { email: user.email, emailVerified: false };
  });

  app.post('/auth/verify-email', async (request, reply) => {
    const { email, code } = bodyObject(request);
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    // Booked under the same kind and account as the guesses in `/auth/reset-password`, so wrong
    // codes on the two routes count together.
    const tryIn = attempt(ctx, request, 'code', mailAccount(address));
    const userId = typeof code === 'string' ? verifications.takeEmailCode(address, code.trim()) : null;
    const user = userId ? store.users.get(userId) : undefined;
    // The account must still hold the address the code was mailed to.
    if (!user || user.deletedAt || user.email.toLowerCase() !== address.toLowerCase()) {
      tryIn.failed();
      throw badRequest(BAD_CODE, 'INVALID_CODE');
    }
    tryIn.passed();
    user.emailVerified = true;
    return sendNoContent(reply);
  });

  // Unknown and already proved addresses get the same answer, cool-down included.
  app.post('/auth/resend-verification', async (request, reply) => {
    const { email } = bodyObject(request);
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    const wait = verifications.takeTurn(`verify:${address.toLowerCase()}`);
    if (wait) throw tooSoon(CODE_WAIT, wait);
    const user = store.ownerOfEmail(address);
    if (user && !user.emailVerified) verifications.mailEmailCode(user);
    return sendNoContent(reply);
  });

  // Takes the turn by number alone, whatever the purpose or the account. Callers check the number
  // first, so a refused request doesn't use up its turn.
  const startCheck = (phone: string, purpose: CheckPurpose, userId: string | null) => {
    const wait = verifications.takeTurn(`phone:${phone}`);
    if (wait) throw tooSoon('Please wait a moment before asking for another check.', wait);
    return checkView(verifications.startCheck(phone, purpose, userId));
  };

  app.post('/auth/phone/start', async (request) => {
    // The default applies only when the field is left out; null is refused by the next line.
    const { phone, purpose = 'signup' } = bodyObject(request);
    // "add" is refused here because such a check needs the id of a signed-in user, which only
    // `/auth/phone/add` passes on.
    if (purpose !== 'signup' && purpose !== 'reset') throw badRequest('Purpose must be "signup" or "reset".');
    if (!isMobile(phone)) throw badRequest(BAD_PHONE, 'INVALID_PHONE');
    // A reset check starts for any number; what its proof earns is settled when the message comes.
    if (purpose === 'signup' && ownerOfPhone(store, phone)) throw new HttpError(409, TAKEN, 'PHONE_TAKEN');
    return startCheck(phone, purpose, null);
  });

  app.post('/auth/phone/add', async (request) => {
    const user = requireUser(store, request);
    const { phone } = bodyObject(request);
    if (!isMobile(phone)) throw badRequest(BAD_PHONE, 'INVALID_PHONE');
    const owner = ownerOfPhone(store, phone);
    // A user's own number is let through, so it can be checked again.
    if (owner && owner.id !== user.id) throw new HttpError(409, TAKEN_ELSEWHERE, 'PHONE_TAKEN');
    return startCheck(phone, 'add', user.id);
  });

  app.get<{ Params: { id: string } }>('/auth/phone/status/:id', async (request) => {
    const check = verifications.checks.get(request.params.id);
    if (!check) throw notFound('No such check.');
    const { secret } = queryObject(request);
    const tryIn = attempt(ctx, request, 'secret', null);
    if (!secret || !sameText(secret, check.secret)) {
      tryIn.failed();
      throw forbidden('This check belongs to someone else.');
    }
    // Worked out at the time of asking, since a pending check expires just by time passing.
    const status = verifications.statusOf(check);
    // Optional fields are left out rather than sent as null. A pending check shows only its status
    // and expiry, and a verified "add" check shows the phone but no token.
    return {
      status,
      expiresAt: new Date(check.expiresAt).toISOString(),
      ...(status === 'failed' ? { message: check.message } : {}),
      ...(status === 'verified' ? { phone: check.phone } : {}),
      ...(status === 'verified' && check.token ? { token: check.token } : {}),
    };
  });

  app.post('/auth/reset-password-phone', async (request, reply) => {
    const { phoneToken, password } = bodyObject(request);
    const typed = newPassword(password);
    const tryIn = attempt(ctx, request, 'secret', null);
    const proof = typeof phoneToken === 'string' ? verifications.takeToken(phoneToken, 'reset') : null;
    // Only an unusable token counts as a failed attempt. A good one whose account has changed in
    // the meantime is refused below without being counted.
    if (!proof) tryIn.failed();
    const user = proof?.userId ? store.users.get(proof.userId) : undefined;
    // The number must still be that account's, verified, when the password changes.
    if (!proof || !user || !user.phoneVerified || user.phone !== proof.phone) {
      throw badRequest(BAD_PHONE_TOKEN, 'INVALID_PHONE_TOKEN');
    }
    user.password = typed;
    await endSessions(ctx, user.id);
    return sendNoContent(reply);
  });
}
