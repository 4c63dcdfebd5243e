/*
 * Runs sign-up from the empty form to a finished account. Submitting starts a check of the phone
 * number, a verified check yields a token, the token creates the account, and an account whose
 * address still needs proof goes through the email steps before the user moves on. State picks the
 * step to draw, while refs hold what must be read or changed at once across awaits: the running
 * attempt, focus, the abort controller and the finished account. Leaving the screen outdates the
 * running attempt, so its late replies change nothing on display.
 */
import { router, Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useApp } from '@/core/appContext';
import type { User } from '@/core/appTypes';
import { apiPhoneStart, apiPhoneStatus } from '@/core/endpoints';
import type { PhoneCheck, PhoneCheckStatus } from '@/core/types';
import { T, UNTITLED_HEADER } from '@/ui';
import { colors } from '@/ui/theme';

import { AddEmailStep } from './AddEmailStep';
import { AuthShell, CloseButton } from './AuthShell';
import { ErrorLine } from './formKit';
import { errMessage, safeNext } from './formRules';
import { goNext } from './goNext';
import { forgetInvite, keepInvite, keptInvite } from './inviteCode';
import { PhoneVerification } from './PhoneVerification';
import { normalizePhone } from './phoneRules';
import { RegisterForm } from './RegisterForm';
import { addressToVerify, inviteCodeFor, registerFormError, type RegisterFields } from './registerRules';
import { param } from './routeParams';
import { VerifyStep } from './VerifyStep';

const headerOptions = { ...UNTITLED_HEADER, headerLeft: () => <CloseButton /> };

const EMPTY: RegisterFields = { name: '', phone: '', country: 'IN', email: '', password: '', agreed: false };

/**
 * The number is stored beside its check so that a proof is reused only while the form still names
 * that same number.
 */
type Proof = { phone: string; check: PhoneCheck };

/** What follows the account's creation: proving its address, or changing it. */
type AfterCreation = { kind: 'verify'; email: string } | { kind: 'change-email' };

export function RegisterScreen() {
  const params = useLocalSearchParams<{ next?: string | string[]; ref?: string | string[] }>();
  const next = safeNext(param(params.next));
  const ref = param(params.ref);
  const { register, showToast } = useApp();

  // Held here and not in the form, because RegisterForm is unmounted while the number is checked
  // and must find its values again afterwards.
  const [fields, setFields] = useState<RegisterFields>(EMPTY);
  const [check, setCheck] = useState<PhoneCheck | null>(null);
  const [after, setAfter] = useState<AfterCreation | null>(null);
  const [loading, setLoading] = useState(false);
  const [message, setMessage] = useState('');
  // Raised when leaving cut an account creation short, so the check is asked about afresh on return.
  const [round, setRound] = useState(0);

  // The details as typed now, for a creation that a check started earlier.
  const typed = useRef(fields);
  useEffect(() => {
    typed.current = fields;
  }, [fields]);
  const proof = useRef<Proof | null>(null);
  // A ref besides the loading state: a second press within the same render would still see loading
  // as false.
  const busy = useRef(false);
  const attempt = useRef(0);
  const focused = useRef(false);
  const creating = useRef<AbortController | null>(null);
  // Once the service has made the account, nothing on this screen may make another.
  const created = useRef<User | null>(null);

  useEffect(() => {
    if (ref) keepInvite(ref);
  }, [ref]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // An attempt cut off by leaving skips the reset in its finally block, so coming back has to
      // clear busy and loading here.
      busy.current = false;
      setLoading(false);
      return () => {
        focused.current = false;
        // Focus alone would not do: if own is 1 and the user leaves and returns before the reply,
        // focused is true again, but attempt is now 2 and the old reply is still refused.
        attempt.current += 1;
        if (creating.current) {
          // The app state refuses the reply, so an interrupted creation signs nobody in.
          creating.current.abort();
          creating.current = null;
          // A new round changes the key of PhoneVerification, say from a:0 to a:1, which mounts it
          // afresh with the same check.
          setRound((r) => r + 1);
        }
        busy.current = false;
      };
    }, []),
  );

  const change = useCallback((patch: Partial<RegisterFields>) => {
    setFields((was) => ({ ...was, ...patch }));
  }, []);

  const leave = () => goNext(next);

  // Reached after a new registration and also with the stored account, when a later submit finds
  // one already made.
  const accountReady = (user: User) => {
    setCheck(null);
    const email = addressToVerify(user);
    if (email) setAfter({ kind: 'verify', email });
    else leave();
  };

  // Spends the phone token on a registration. A failure goes back to the form with its message but
  // leaves the proof stored by phoneVerified, so the next submit can ask for a token without a
  // second phone check.
  const createAccount = async (phoneToken: string) => {
    if (busy.current) return;
    if (created.current) {
      accountReady(created.current);
      return;
    }
    busy.current = true;
    const own = ++attempt.current;
    const current = () => focused.current && attempt.current === own;
    setLoading(true);
    setMessage('');
    // Held from the start, so leaving while the kept code is read also counts as cutting it short.
    const controller = new AbortController();
    creating.current = controller;
    try {
      const code = inviteCodeFor(ref, ref ? null : await keptInvite());
      if (!current()) return;
      // Read through the ref after the await, since the fields in this closure date from the
      // render that started the check.
      const details = typed.current;
      const email = details.email.trim();
      const user = await register({
        phoneToken,
        email: email === '' ? undefined : email,
        password: details.password,
        name: details.name.trim(),
        acceptTerms: true,
        ref: code,
        signal: controller.signal,
      });
      // Recorded even if the user has left meanwhile, so a later submit resumes from this account
      // instead of registering again.
      created.current = user;
      forgetInvite();
      if (current()) accountReady(user);
    } catch (err) {
      if (current()) {
        setMessage(errMessage(err));
        setCheck(null);
      }
    } finally {
      // Compared first, because leaving empties the ref and a newer creation may own it by now.
      if (creating.current === controller) creating.current = null;
      if (current()) {
        busy.current = false;
        setLoading(false);
      }
    }
  };

  const onSubmit = async () => {
    if (busy.current) return;
    setMessage('');
    const problem = registerFormError(fields);
    if (problem) {
      setMessage(problem);
      return;
    }
    if (created.current) {
      accountReady(created.current);
      return;
    }
    // The cast holds only as long as registerFormError turns away the numbers that normalizePhone
    // cannot convert.
    const phone = normalizePhone(fields.phone, fields.country) as string;
    busy.current = true;
    const own = ++attempt.current;
    const current = () => focused.current && attempt.current === own;
    setLoading(true);
    try {
      const kept = proof.current;
      if (kept && kept.phone === phone) {
        const reply = await apiPhoneStatus(kept.check);
        if (!current()) return;
        if (reply.status === 'verified' && reply.token) {
          // createAccount refuses to start while busy is set. It raises attempt before its first
          // await, so the finally below no longer counts as current and leaves the new busy flag
          // alone.
          busy.current = false;
          void createAccount(reply.token);
          return;
        }
        proof.current = null;
      }
      const started = await apiPhoneStart(phone, 'signup');
      if (current()) setCheck(started);
    } catch (err) {
      // A failed status request keeps the proof: the next submit asks about it again.
      if (current()) setMessage(errMessage(err));
    } finally {
      if (current()) {
        busy.current = false;
        setLoading(false);
      }
    }
  };

  const phoneVerified = (status: PhoneCheckStatus) => {
    if (!check) return;
    if (!status.token) {
      setMessage('No verification proof was returned. Start again.');
      setCheck(null);
      return;
    }
    // Stored before the creation starts, so a failed registration can reuse it. The number in the
    // status is preferred, with the one from the check as fallback.
    proof.current = { phone: status.phone ?? check.phone, check };
    void createAccount(status.token);
  };

  const changeNumber = () => {
    setCheck(null);
    proof.current = null;
    setMessage('');
  };

  const signIn = () => router.replace(next ? { pathname: '/login', params: { next } } : '/login');

  // An existing account outranks an open check, and an open check outranks the form.
  const body = () => {
    if (after?.kind === 'verify') {
      return (
        <VerifyStep
          key={after.email}
          email={after.email}
          onVerified={() => {
            showToast('Email verified');
            leave();
          }}
          // The account exists and is signed in: a wrong address is changed on it.
          onStartOver={() => setAfter({ kind: 'change-email' })}
          onSkip={leave}
        />
      );
    }
    if (after?.kind === 'change-email') {
      return <AddEmailStep onSent={(email) => setAfter({ kind: 'verify', email })} onSkip={leave} />;
    }
    if (check) {
      return (
        <AuthShell
          testID="register-confirm"
          eyebrow="Create your account"
          heading="Verify your mobile number"
          sub="Confirm your number with WhatsApp before your account is created."
        >
          <PhoneVerification
            key={`${check.id}:${round}`}
            check={check}
            onVerified={phoneVerified}
            onChangeNumber={changeNumber}
          />
          {loading ? (
            <T size={14.5} color={colors.ink2} testID="register-creating">
              Creating your account…
            </T>
          ) : null}
          <ErrorLine message={message} testID="register-error" />
        </AuthShell>
      );
    }
    return (
      <RegisterForm
        fields={fields}
        onChange={change}
        message={message}
        loading={loading}
        onSubmit={() => void onSubmit()}
        onSignIn={signIn}
      />
    );
  };

  return (
    <>
      <Stack.Screen options={headerOptions} />
      {body()}
    </>
  );
}
