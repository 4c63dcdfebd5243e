import { useState } from 'react';
import { Share } from 'react-native';

import { useAppActions } from '@/core/appContext';
import { copyText } from '@/core/clipboard';
import { siteUrl } from '@/core/links';

import { useShareSavedMutations } from '../savedQueries';
import { SAVED_SHARE_TITLE, shareLinkFor } from './savedRules';

export { SHARE_FAILED, SHARING_STOPPED, STOP_FAILED } from './savedRules';
export const LINK_COPIED = 'Link copied — anyone with it can see this list';
export const COPY_FAILED = 'Couldn’t copy the link';

/** The system share sheet with the link as its whole text; whatever the user does there is theirs. */
export function openShareSheet(link: string): void {
  try {
    Share.share({ title: SAVED_SHARE_TITLE, message: link }, { dialogTitle: SAVED_SHARE_TITLE }).catch(
      () => {},
    );
  } catch {}
}

export type SavedShare = {
  link: string | null;
  busy: boolean;
  share: () => void;
  reshare: () => void;
  copy: () => void;
  stop: () => void;
};

/**
 * The share link of the saved list, held by the screen: none when it is created, since the app
 * never asks whether a share already exists; the screen is built anew for each session.
 */
export function useSavedShare(): SavedShare {
  const { showToast } = useAppActions();
  const [link, setLink] = useState<string | null>(null);
  // The toasts are the mutations' own; the link and the share sheet belong to this screen.
  const { start, stop } = useShareSavedMutations({
    onStarted: (token) => {
      const made = shareLinkFor(siteUrl, token);
      setLink(made);
      openShareSheet(made);
    },
    onStopped: () => setLink(null),
  });
  const busy = start.isPending || stop.isPending;

  return {
    link,
    busy,
    share: () => {
      if (busy) return;
      start.mutate();
    },
    reshare: () => {
      if (link) openShareSheet(link);
    },
    copy: () => {
      if (!link) return;
      // Says "copied" only once the clipboard has taken the link.
      void copyText(link, () => showToast(LINK_COPIED)).then((copied) => {
        if (!copied) showToast(COPY_FAILED);
      });
    },
    stop: () => {
      if (busy) return;
      stop.mutate();
    },
  };
}
