import type { HostBooking } from '@/core/types';

/** A day-unit request for two people; tests override what they look at. */
export function hostBooking(overrides: Partial<HostBooking> = {}): HostBooking {
  return {
    id: 'b1',
    status: 'REQUESTED',
    startDate: '2025-11-22',
    days: 2,
    guests: 2,
    total: 2500,
    listing: { title: 'Skyline terrace', unit: 'day', tone: 'blue' },
    guest: { name: 'Asha Rao', verified: false },
    contactName: '',
    ...overrides,
  };
}
