// The account's service data: the WhatsApp notice setting and the invite summary.
import { skipToken, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';

import { ApiError } from '@/core/api';
import { useAppActions, useSessionToken } from '@/core/appContext';
import { apiNotifications, apiReferrals, apiSetNotifications } from '@/core/endpoints';
import type { NoticeSettings } from '@/core/types';

export const accountKeys = {
  all: ['account'] as const,
  // The phone is part of the key only so that adding or changing a number loads afresh.
  notices: (token: string | null, phone: string | null) =>
    [...accountKeys.all, 'notices', token ?? '', phone ?? ''] as const,
  referrals: (token: string | null) => [...accountKeys.all, 'referrals', token ?? ''] as const,
};

export const NOTICES_SAVE_FAILED = 'Couldn’t save that. Check your connection and try again.';

function saveError(err: unknown): string {
  if (err instanceof ApiError && err.status !== 0 && err.message) return err.message;
  return NOTICES_SAVE_FAILED;
}

export type NoticeSettingsHandle = {
  settings: NoticeSettings | null;
  busy: boolean;
  flip: () => Promise<void>;
};

/**
 * Whether booking updates also go to WhatsApp: loaded for the session and `phone`, and flipped at
 * once on screen, going back when the service refuses. A failed load leaves no settings.
 */
export function useNoticeSettings(phone: string | null | undefined): NoticeSettingsHandle {
  const token = useSessionToken();
  const { showToast } = useAppActions();
  const client = useQueryClient();
  const key = useMemo(() => accountKeys.notices(token, phone ?? null), [token, phone]);
  const { data } = useQuery({
    queryKey: key,
    queryFn: token ? () => apiNotifications(token) : skipToken,
    // The setting belongs to the screen that shows it and goes with it.
    gcTime: 0,
  });
  const settings = data ?? null;

  // A second press lands before the pending state is drawn; the ref turns it away.
  const saving = useRef(false);
  const { mutateAsync, isPending } = useMutation({
    mutationFn: ({ whatsapp }: { whatsapp: boolean; old: NoticeSettings; key: typeof key }) =>
      apiSetNotifications(token ?? '', whatsapp),
    onSuccess: (reply, { whatsapp, key: savedKey }) => {
      client.setQueryData<NoticeSettings>(savedKey, reply);
      showToast(whatsapp ? 'WhatsApp updates are on' : 'WhatsApp updates are off');
    },
    onError: (err, { old, key: savedKey }) => {
      client.setQueryData<NoticeSettings>(savedKey, old);
      showToast(saveError(err));
    },
  });

  const flip = useCallback(async () => {
    if (saving.current || !token || !settings) return;
    saving.current = true;
    const whatsapp = !settings.whatsapp;
    // Shown before the request leaves, so the switch never lags the finger.
    client.setQueryData<NoticeSettings>(key, { ...settings, whatsapp });
    try {
      await mutateAsync({ whatsapp, old: settings, key });
    } catch {
      // Already put back and toasted.
    } finally {
      saving.current = false;
    }
  }, [token, settings, mutateAsync, key, client]);

  return { settings, busy: isPending, flip };
}

/** The signed-in user's invite code and who joined with it; a failed reload keeps the last one. */
export function useReferralsQuery() {
  const token = useSessionToken();
  return useQuery({
    queryKey: accountKeys.referrals(token),
    queryFn: token ? () => apiReferrals(token) : skipToken,
  });
}
