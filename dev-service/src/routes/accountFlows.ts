// Password resets by a mailed code or a proved phone, and WhatsApp checks of mobile numbers.
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import {
  badRequest,
  bodyObject,
  forbidden,
  HttpError,
  notFound,
  queryObject,
  requireUser,
  sendNoContent,
} from '../http';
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

export const MIN_PASSWORD = 8;
export const BAD_EMAIL = 'Enter a valid email address.';
export const BAD_CODE = 'That code isn’t right or has expired. Check the code or ask for a new one.';
export const BAD_PHONE = 'Enter a valid mobile number.';
export const BAD_PHONE_TOKEN =
  'That phone confirmation has expired or was already used. Confirm your number again.';
export const SHORT_PASSWORD = `Password must be at least ${MIN_PASSWORD} characters.`;

const tooSoon = (message: string, seconds: number) =>
  new HttpError(429, message, 'TOO_MANY_REQUESTS', { retryAfter: seconds });

function newPassword(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD)
    throw badRequest(SHORT_PASSWORD, 'WEAK_PASSWORD');
  return value;
}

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

export function accountFlowRoutes(app: FastifyInstance, ctx: Context): void {
  const { store, verifications } = ctx;

  // The answer is the same whether or not an account uses the address, cool-down included, so
  // nobody learns which addresses are registered.
  app.post('/auth/forgot-password', async (request, reply) => {
    const { email } = bodyObject(request);
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    const wait = verifications.takeTurn(`mail:${address.toLowerCase()}`);
    if (wait) throw tooSoon('Please wait a moment before asking for another code.', wait);
    const user = store.findUserByIdentifier(address);
    if (user) verifications.mailResetCode(user);
    return sendNoContent(reply);
  });

  app.post('/auth/reset-password', async (request, reply) => {
    const { email, code, password } = bodyObject(request);
    const address = typeof email === 'string' ? email.trim() : '';
    if (!isEmail(address)) throw badRequest(BAD_EMAIL, 'INVALID_EMAIL');
    const typed = newPassword(password);
    const userId = typeof code === 'string' ? verifications.takeResetCode(address, code.trim()) : null;
    const user = userId ? store.users.get(userId) : undefined;
    if (!user) throw badRequest(BAD_CODE, 'INVALID_CODE');
    user.password = typed;
    return sendNoContent(reply);
  });

  const startCheck = (phone: string, purpose: CheckPurpose, userId: string | null) => {
    const wait = verifications.takeTurn(`phone:${phone}`);
    if (wait) throw tooSoon('Please wait a moment before asking for another check.', wait);
    return checkView(verifications.startCheck(phone, purpose, userId));
  };

  app.post('/auth/phone/start', async (request) => {
    const { phone, purpose = 'signup' } = bodyObject(request);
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
    if (owner && owner.id !== user.id) throw new HttpError(409, TAKEN_ELSEWHERE, 'PHONE_TAKEN');
    return startCheck(phone, 'add', user.id);
  });

  app.get<{ Params: { id: string } }>('/auth/phone/status/:id', async (request) => {
    const check = verifications.checks.get(request.params.id);
    if (!check) throw notFound('No such check.');
    const { secret } = queryObject(request);
    if (!secret || !sameText(secret, check.secret)) throw forbidden('This check belongs to someone else.');
    const status = verifications.statusOf(check);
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
    const proof = typeof phoneToken === 'string' ? verifications.takeToken(phoneToken, 'reset') : null;
    const user = proof?.userId ? store.users.get(proof.userId) : undefined;
    // The number must still be that account's, verified, when the password changes.
    if (!proof || !user || !user.phoneVerified || user.phone !== proof.phone) {
      throw badRequest(BAD_PHONE_TOKEN, 'INVALID_PHONE_TOKEN');
    }
    user.password = typed;
    return sendNoContent(reply);
  });
}
