import type { HostRoof } from '@/core/types';

/** A live, published roof with every basic filled in. */
export function hostRoof(overrides: Partial<HostRoof> = {}): HostRoof {
  return {
    id: 'r1',
    title: 'Skyline terrace',
    area: 'Indiranagar',
    city: 'Bengaluru',
    price: 1500,
    capacity: 20,
    parkingSpots: 2,
    floor: 4,
    published: true,
    approval: 'APPROVED',
    approvalChanges: [],
    pendingPhotos: [],
    tone: 'teal',
    ...overrides,
  };
}
