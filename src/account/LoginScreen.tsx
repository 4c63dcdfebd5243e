/*
 * Signs a user in with an email address or phone number and then goes on to the requested page. A
 * step value decides what is drawn: the sign-in form, the add-phone step for accounts without a
 * verified number, or one of the password reset steps, which lead back to the form. The typed
 * texts live in LoginScreen, so they outlast a change of tab or step. A ref holds the abort
 * controller of the running attempt; submit, leaving the screen and "Forgot password?" work
 * through it, so a late reply can't navigate.
 */
import { router, Stack, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAppActions, useSessionToken } from '@/core/appContext';
import { Button, Field, Label, Segmented, UNTITLED_HEADER } from '@/ui';

import { AddPhoneStep } from './AddPhoneStep';
import { AuthShell, CloseButton } from './AuthShell';
import { ForgotPasswordStep } from './ForgotPasswordStep';
import { PasswordField } from './fields';
import { ErrorLine, FooterLine, TextLink } from './formKit';
import { errMessage, PASSWORD_CHANGED, safeNext } from './formRules';
import { goNext } from './goNext';
import { PhoneField } from './PhoneField';
import { PhoneResetStep } from './PhoneResetStep';
import { formatPhone, normalizePhone, type PhoneCountryCode } from './phoneRules';
import { ResetPasswordStep } from './ResetPasswordStep';
import { param } from './routeParams';

type Step = 'login' | 'add-phone' | 'forgot' | 'forgot-phone' | 'reset';
type Tab = 'email' | 'phone';

/**
 * as const keeps the keys as the literals 'email' and 'phone' instead of widening them to string,
 * so they fit Tab.
 */
const TABS = [
  { key: 'email', label: 'Email' },
  { key: 'phone', label: 'Phone' },
] as const;

/**
 * Created once outside the component, so the header options stay the same object from render to
 * render.
 */
const headerOptions = { ...UNTITLED_HEADER, headerLeft: () => <CloseButton /> };

export function LoginScreen() {
  const params = useLocalSearchParams<{ next?: string | string[] }>();
  // A route parameter can arrive as an array, so it is reduced to one value first. A value such as
  // //evil.example is then dropped, and the screen behaves as if no next was given.
  const next = safeNext(param(params.next));
  const token = useSessionToken();
  const { login, showToast } = useAppActions();

  const [step, setStep] = useState<Step>('login');
  const [tab, setTab] = useState<Tab>('email');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [country, setCountry] = useState<PhoneCountryCode>('IN');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  // Carries the address between the forgot and reset steps, apart from the email typed on the
  // form.
  const [resetEmail, setResetEmail] = useState('');
  // Set while a sign-in attempt owns the screen; aborting it makes `login` drop the reply.
  const attempt = useRef<AbortController | null>(null);
  const passwordInput = useRef<TextInput>(null);

  // The empty dependency list keeps this function the same between renders. The focus effect
  // depends on it, and a new identity would run that effect's cleanup and abort a running attempt.
  const cancelAttempt = useCallback(() => {
    attempt.current?.abort();
    attempt.current = null;
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Each time the screen gains focus it starts with no attempt. Busy has to be cleared here,
      // because a cancelled attempt leaves the flag alone when it ends.
      attempt.current = null;
      setBusy(false);
      // Leaving cancels: a password accepted after the user closed the modal signs nobody in.
      return cancelAttempt;
    }, [cancelAttempt]),
  );

  const submit = async () => {
    // The guard reads the ref, not busy: a state change shows up at the next render, so two quick
    // presses could both still see false.
    if (attempt.current) return;
    setError('');
    const text = (tab === 'phone' ? phone : email).trim();
    // Text with an @ passes through trimmed on either tab. Anything else is read as a phone
    // number, with the chosen country on the phone tab and India on the email tab: "98765 43210"
    // becomes +919876543210.
    const identifier = text.includes('@') ? text : normalizePhone(text, tab === 'phone' ? country : 'IN');
    if (!identifier) {
      setError(tab === 'phone' ? 'Enter your 10-digit mobile number.' : 'Enter your email address.');
      return;
    }
    const controller = new AbortController();
    attempt.current = controller;
    setBusy(true);
    try {
      // The password goes out exactly as typed, since spaces may be part of it.
      const user = await login({ identifier, password, signal: controller.signal });
      // Checked again after the wait, because the user may have left while the request was
      // running.
      if (!controller.signal.aborted) {
        // Needs a number and an explicit true; an account whose phoneVerified is absent is asked
        // for a number as well.
        if (user.phone && user.phoneVerified === true) {
          goNext(next);
        } else {
          setBusy(false);
          setStep('add-phone');
        }
      }
    } catch (err) {
      // An attempt the user walked away from ends silently, even when it fails.
      if (!controller.signal.aborted) setError(errMessage(err));
    } finally {
      // A newer attempt, or a cancel, owns the guard and the flag now.
      if (attempt.current === controller) {
        attempt.current = null;
        if (!controller.signal.aborted) setBusy(false);
      }
    }
  };

  // The cancelled attempt won't clear busy itself, so it is done here. Emptying resetEmail lets
  // the address typed on the form be offered instead of one from an earlier reset.
  const forgot = () => {
    cancelAttempt();
    setBusy(false);
    setResetEmail('');
    setStep('forgot');
  };

  // Shared by the email and phone resets. It returns to the form without signing in, and the old
  // password is emptied so that the new one gets typed.
  const passwordReset = () => {
    showToast(PASSWORD_CHANGED);
    setPassword('');
    setError('');
    setStep('login');
  };

  const register = () => router.replace(next ? { pathname: '/register', params: { next } } : '/register');

  // Called as a plain function rather than rendered as a component. A component defined here would
  // be a new type at each render, and React would remount the fields and lose their focus.
  const body = () => {
    switch (step) {
      case 'add-phone':
        // Keyed by the session token, so a change of session remounts the step with fresh state
        // instead of carrying over what was entered for another account.
        return (
          <AddPhoneStep
            key={token ?? ''}
            onDone={(proved) => {
              showToast(`${formatPhone(proved)} is now on your account`);
              goNext(next);
            }}
            onSkip={() => goNext(next)}
          />
        );
      case 'forgot': {
        // An address from the reset steps comes first. Otherwise the form's text is offered if it
        // holds an @, so a phone number typed there is not put into an email field.
        const typed = email.trim();
        return (
          <ForgotPasswordStep
            initialEmail={resetEmail || (typed.includes('@') ? typed : '')}
            onEnterCode={(address) => {
              setResetEmail(address);
              setStep('reset');
            }}
            onBackToSignIn={() => setStep('login')}
            onUsePhone={() => setStep('forgot-phone')}
          />
        );
      }
      case 'forgot-phone':
        // This step reports no address when it is done, so the email on the form stays as it was.
        return (
          <PhoneResetStep
            onReset={passwordReset}
            onUseEmail={() => setStep('forgot')}
            onBackToSignIn={() => setStep('login')}
          />
        );
      case 'reset':
        return (
          <ResetPasswordStep
            initialEmail={resetEmail}
            onReset={(address) => {
              // Puts the address that was just reset into the form, leaving only the password to
              // type.
              setEmail(address);
              passwordReset();
            }}
            onRequestAgain={(address) => {
              setResetEmail(address);
              setStep('forgot');
            }}
          />
        );
      case 'login':
        // With submitBehavior set to submit, the field keeps its focus on the return key, so the
        // keyboard stays up while focus moves on to the password. The password's own return key
        // submits the form.
        return (
          <AuthShell
            testID="screen-login"
            eyebrow="Welcome back"
            heading="Sign in to Halvio"
            sub="Pick up where you left off — your saved rooftops and bookings are waiting."
            footer={
              <FooterLine
                text="New to Halvio?"
                link="Create an account"
                onPress={register}
                testID="to-register"
              />
            }
          >
            <View style={styles.tabs}>
              <Label>Sign in with</Label>
              <Segmented
                testID="login-tab"
                options={TABS}
                value={tab}
                onChange={(key) => {
                  setTab(key);
                  // The message names what the other tab expected, so it would mislead after the
                  // switch.
                  setError('');
                }}
              />
            </View>
            {tab === 'phone' ? (
              <PhoneField
                testID="login-phone"
                country={country}
                onCountryChange={setCountry}
                value={phone}
                onChangeText={setPhone}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordInput.current?.focus()}
              />
            ) : (
              <Field
                testID="login-email"
                label="Email"
                placeholder="you@example.com"
                value={email}
                onChangeText={setEmail}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                autoComplete="username"
                textContentType="username"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => passwordInput.current?.focus()}
              />
            )}
            <PasswordField
              ref={passwordInput}
              testID="login-password"
              label="Password"
              placeholder="••••••••"
              value={password}
              onChangeText={setPassword}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => void submit()}
            />
            <View style={styles.forgot}>
              <TextLink title="Forgot password?" size={13.5} onPress={forgot} testID="login-forgot" />
            </View>
            <ErrorLine message={error} testID="login-error" />
            <Button
              testID="login-submit"
              title={busy ? 'Signing in…' : 'Sign in'}
              iconRight="arrowR"
              size="lg"
              block
              loading={busy}
              onPress={() => void submit()}
            />
          </AuthShell>
        );
    }
  };

  // The header options sit outside the step's body, so the close button stays the same as the
  // steps change.
  return (
    <>
      <Stack.Screen options={headerOptions} />
      {body()}
    </>
  );
}

/**
 * The negative margin pulls the "Forgot password?" link closer to the password field above it.
 */
const styles = StyleSheet.create({
  tabs: { gap: 8 },
  forgot: { alignItems: 'flex-end', marginTop: -4 },
});
