import { useNavigation } from 'expo-router/react-navigation';

import { IconButton } from './Button';

export type HeaderBackProps = { canGoBack?: boolean; label?: string; href?: string };

/**
 * The stack header's back arrow: a whole touch target, named for the screen it returns to
 * ("Profile, back"), where the browser's own arrow is 30 across.
 */
export function HeaderBack({ canGoBack, label, href }: HeaderBackProps) {
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <IconButton
      name="arrowL"
      label={label ? `${label}, back` : 'Back'}
      bg="transparent"
      // Where the header gives the address it returns to (the browser's), it is a link there.
      role={href === undefined ? 'button' : 'link'}
      onPress={() => navigation.goBack()}
      testID="header-back"
    />
  );
}

/**
 * Header options for a screen that shows no title: an empty title would still be drawn as an empty
 * heading in the browser.
 */
export const UNTITLED_HEADER = { title: '', headerTitle: () => null };
