import { indiaDay, shortLabel } from '@/rules/days';

export const INVITE_SHARE_TEXT =
  'Rent a rooftop for your next party, dinner or shoot — or list your own on Halvio.';

/** The registration page with the code as `ref`, as the service gave it; `site` builds the address. */
export function inviteLink(code: string | undefined, site: (path: string) => string): string {
  return code === undefined ? '' : site(`/register?ref=${code}`);
}

/** The India day someone joined, e.g. "5 Mar"; nothing for a time that can't be read. */
export function joinDay(joinedAt: unknown): string {
  if (typeof joinedAt !== 'string' && typeof joinedAt !== 'number') return '';
  const day = indiaDay(joinedAt);
  return day ? shortLabel(day) : '';
}
