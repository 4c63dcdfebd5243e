import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

/**
 * While `active`, leaving the screen by the system back, the header's back or the gesture steps
 * back within it instead (or does nothing while `busy`).
 */
export function useBackGuard(active: boolean, busy: boolean, back: () => void): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (!active) return;
    return navigation.addListener('beforeRemove', (event) => {
      event.preventDefault();
      if (!busy) back();
    });
  }, [navigation, active, busy, back]);
}
