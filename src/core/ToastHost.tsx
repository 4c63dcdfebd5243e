import { router, type Href } from 'expo-router';
import { useMemo, type ReactNode } from 'react';

import { OverlayToastContext, Toast, type ToastProps } from '@/ui';

import { drawnToast } from './activityToast';
import { useAppActions, useToast } from './appContext';

/** The app's toast as the kit draws it: a press opens its link, if it stays in the app, and hides it. */
function useToastProps(): ToastProps {
  const toast = useToast();
  const { hideToast } = useAppActions();
  return useMemo(() => {
    const drawn = drawnToast(toast);
    return {
      toast: drawn,
      onPress: () => {
        if (drawn?.href !== undefined) router.push(drawn.href as Href);
        hideToast();
      },
    };
  }, [toast, hideToast]);
}

/** The root toast, above every screen. */
export function ToastHost() {
  return <Toast {...useToastProps()} />;
}

/** Hands the same toast to the kit, so every open sheet draws it above itself. */
export function OverlayToastProvider({ children }: { children?: ReactNode }) {
  return <OverlayToastContext.Provider value={useToastProps()}>{children}</OverlayToastContext.Provider>;
}
