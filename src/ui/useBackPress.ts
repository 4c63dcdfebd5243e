import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While mounted, the hardware back button closes this overlay and never the page beneath it. */
export function useBackCloses(onClose: () => void): void {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [onClose]);
}
