/*
 * Holds the whole state of the new-roof wizard and the rules for moving through it, leaving it and
 * submitting it. The step components read the returned model and write back through its setters;
 * next checks the current step before moving on, while goTo and prev go without a check. publish
 * creates the roof first, since the day blocks need its id, then sends them one by one. Two refs
 * act ahead of the next render: busy drops a second submit, and done lets the screen go without
 * the discard question.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect, useNavigation, router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { hasVerifiedPhone, usePhoneRequiredHandler } from '@/account/phoneGate';
import { useAppActions, useSession, useSessionToken } from '@/core/appContext';
import { emit } from '@/core/bus';
import { apiBlockDates, apiCreateListing, apiPaymentsConfig } from '@/core/endpoints';
import { invalidateRoof } from '@/core/queries';
import { showChoiceAlert } from '@/core/systemAlert';
import type { AvailabilityBlock } from '@/core/types';
import { DEFAULT_HOST_COMMISSION_PERCENT } from '@/rules/fees';

import {
  blockRequests,
  createListingBody,
  hasEntries,
  LAST_STEP,
  NEW_DRAFT,
  stepProblem,
  type RoofDraft,
} from '../wizardRules';
import { successHaptic } from './feedback';
import { NO_SELECTION, type CalendarSelection, type WizardPhoto } from './wizardTypes';

export const PUSH_SENTENCE =
  'Hear about booking requests and messages for your roof as soon as they come in, even when Halvio is closed.';
export const TERMS_PROBLEM = 'Please confirm you are authorised to list this roof.';

/**
 * Quotes only an Error's own, non-empty message: Error('Timeout') gives "Couldn't submit your roof
 * (Timeout). Please try again.", while a thrown string leaves the brackets out.
 */
export function submitFailure(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return `Couldn't submit your roof${message ? ` (${message})` : ''}. Please try again.`;
}

/** Leaves the wizard: back where it came from, else home. */
function leaveScreen(): void {
  Keyboard.dismiss();
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export type WizardModel = ReturnType<typeof useWizard>;

export function useWizard() {
  const token = useSessionToken();
  const { session } = useSession();
  const { showToast } = useAppActions();
  const handlePhoneRequired = usePhoneRequiredHandler();
  const navigation = useNavigation();
  const client = useQueryClient();

  const [draft, setDraft] = useState<RoofDraft>(NEW_DRAFT);
  const [step, setStep] = useState(0);
  const [photos, setPhotos] = useState<WizardPhoto[]>([]);
  const [blocks, setBlocks] = useState<AvailabilityBlock[]>([]);
  const [selection, setSelection] = useState<CalendarSelection>(NO_SELECTION);
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [commission, setCommission] = useState(DEFAULT_HOST_COMMISSION_PERCENT);
  const [scrollLock, setScrollLock] = useState(false);
  const done = useRef(false);
  // A ref because loading changes only with the next render: a second press before that would
  // create a second roof. It is freed only when creating fails.
  const busy = useRef(false);

  const patch = useCallback((p: Partial<RoofDraft>) => setDraft((d) => ({ ...d, ...p })), []);
  const patchSafety = useCallback(
    (p: Partial<RoofDraft['safety']>) => setDraft((d) => ({ ...d, safety: { ...d.safety, ...p } })),
    [],
  );

  useEffect(() => {
    let gone = false;
    apiPaymentsConfig()
      .then((config) => {
        const percent = config.hostCommissionPercent;
        // A 0 passes as a real commission; a missing or non-numeric percent keeps the default.
        if (!gone && typeof percent === 'number') setCommission(percent);
      })
      .catch(() => {});
    return () => {
      gone = true;
    };
  }, []);

  // The message clears itself once what it asked for is there.
  const areaGiven = draft.area.trim() !== '';
  const anyUploaded = photos.some((p) => !!p.key);
  const [seen, setSeen] = useState({ areaGiven, anyUploaded });
  // Compares with the flags last stored, during the render itself; setSeen stores the new ones, so
  // the repeat render finds them equal and stops. Only a change from false to true clears the
  // error: emptying the area again leaves it.
  if (seen.areaGiven !== areaGiven || seen.anyUploaded !== anyUploaded) {
    setSeen({ areaGiven, anyUploaded });
    if ((areaGiven && !seen.areaGiven) || (anyUploaded && !seen.anyUploaded)) setError(null);
  }

  const dirty = hasEntries({ step, draft, photos, blocks });
  // The listener below is added once per navigation object and would keep the dirty of that
  // render; the ref gives it the current one.
  const guard = useRef({ dirty });
  useEffect(() => {
    guard.current = { dirty };
  }, [dirty]);

  // Every leave (close, back, gesture) is held while something would be lost.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (done.current || !guard.current.dirty) return;
        event.preventDefault();
        showChoiceAlert(
          'Discard your roof?',
          'You haven’t submitted it yet, so what you’ve filled in will be lost.',
          {
            text: 'Discard',
            destructive: true,
            onPress: () => {
              // Set before the held action is sent again, so the listener lets this leave through,
              // whichever way it began.
              done.current = true;
              navigation.dispatch(event.data.action);
            },
          },
          'Keep going',
        );
      }),
    [navigation],
  );

  const goTo = useCallback((index: number) => {
    Keyboard.dismiss();
    setError(null);
    setSelection(NO_SELECTION);
    setStep(index);
  }, []);

  const prev = useCallback(() => {
    Keyboard.dismiss();
    setError(null);
    if (step === 0) leaveScreen();
    else setStep(step - 1);
  }, [step]);

  // The phone gate takes the wizard's place while the account has no verified number, and other
  // screens may cover it: back then belongs to what is in front, not to the unseen steps.
  const onScreen = session !== null && hasVerifiedPhone(session.user);
  useFocusEffect(
    useCallback(() => {
      if (!onScreen) return;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        // false passes the press on, so the first step leaves the screen as usual; true ends it
        // here, one step back.
        if (step === 0) return false;
        setError(null);
        setStep(step - 1);
        return true;
      });
      // Also runs when step changes, so no handler with an old step stays behind.
      return () => sub.remove();
    }, [onScreen, step]),
  );

  const next = useCallback(() => {
    const problem = stepProblem(step, draft, photos);
    if (problem) {
      setError(problem);
      return;
    }
    setError(null);
    setSelection(NO_SELECTION);
    setStep(Math.min(step + 1, LAST_STEP));
  }, [step, draft, photos]);

  const publish = useCallback(async () => {
    Keyboard.dismiss();
    if (!draft.authorised) {
      setError(TERMS_PROBLEM);
      return;
    }
    if (busy.current || !token) return;
    busy.current = true;
    setError(null);
    setLoading(true);
    let id: string;
    try {
      id = (await apiCreateListing(token, createListingBody(draft, photos))).id;
    } catch (e) {
      // Frees the button for another try with everything still filled in.
      busy.current = false;
      setLoading(false);
      if (!handlePhoneRequired(e)) setError(submitFailure(e));
      return;
    }
    // The host's roof list and every list the new roof may join.
    void invalidateRoof(client, id);
    // The roof exists from here on, so a failed block is only counted: reporting a failed submit
    // would invite a retry and a second roof. If the second of three requests fails, the third is
    // still sent and failed ends at 1.
    let failed = 0;
    for (const b of blockRequests(blocks)) {
      try {
        await apiBlockDates(token, id, b.from, b.to, b.note);
      } catch {
        failed += 1;
      }
    }
    successHaptic();
    emit('unread-changed', undefined);
    emit('push-moment', PUSH_SENTENCE);
    // Needed before navigating: the draft still has entries, and the listener would ask about
    // discarding a roof already sent.
    done.current = true;
    if (failed === 0) {
      showToast('Thanks! We’re checking your roof — we’ll email you when it’s live.');
      router.dismissTo({ pathname: '/hosting', params: { tab: 'roofs' } });
    } else {
      showToast('Thanks! We’re checking your roof. Some blocked days didn’t save — please check them here.');
      router.replace({ pathname: '/hosting/listings/[id]/availability', params: { id } });
    }
  }, [draft, photos, blocks, token, handlePhoneRequired, showToast, client]);

  return {
    token,
    draft,
    patch,
    patchSafety,
    step,
    photos,
    setPhotos: setPhotos as Dispatch<SetStateAction<WizardPhoto[]>>,
    blocks,
    setBlocks,
    selection,
    setSelection,
    note,
    setNote,
    error,
    setError,
    loading,
    commission,
    scrollLock,
    setScrollLock,
    next,
    prev,
    goTo,
    publish,
    close: leaveScreen,
  };
}
