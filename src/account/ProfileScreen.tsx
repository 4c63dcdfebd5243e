import { useSession } from '@/core/appContext';

import { SignedInProfile } from './profile/SignedInProfile';
import { SignedOutProfile } from './profile/SignedOutProfile';

/** The Profile tab: a welcome while signed out, the account hub once signed in. */
export function ProfileScreen() {
  const { session } = useSession();
  return session ? <SignedInProfile session={session} /> : <SignedOutProfile />;
}
