// What the offer dialog loads: the roof, its taken days and the fee percents, shared with the roof
// page's cache so an open page and the dialog ask once.
import { useQuery } from '@tanstack/react-query';

import { apiPaymentsConfig } from '@/core/endpoints';
import type { Listing } from '@/core/listing';
import type { DaySpan } from '@/core/types';
import { discoverKeys, useRoofBooked, useRoofQuery } from '@/discover/queries';
import { hostCommissionPct, renterFeePct } from '@/rules/fees';

import type { Percents } from './offerRules';

export type OfferRoof = {
  roof: Listing | null;
  failed: boolean;
  booked: readonly DaySpan[];
  percents: Percents;
};

/** The roof (null until it arrives), taken days (none when they fail) and percents (5 and 5 until known). */
export function useOfferRoof(listingId: string): OfferRoof {
  const roof = useRoofQuery(listingId);
  const { taken } = useRoofBooked(listingId);
  const { data: config } = useQuery({ queryKey: discoverKeys.paymentsConfig(), queryFn: apiPaymentsConfig });
  const data = roof.data ?? null;
  return {
    roof: data,
    failed: data === null && roof.isError,
    booked: taken.ranges,
    percents: { renter: renterFeePct(config), host: hostCommissionPct(config) },
  };
}
