import type { Offer } from './chatTypes';
import { offer } from './inbox/testing';
import { offerStatus } from './offerStatus';

const booked = (status: string): Partial<Offer> => ({
  booking: { id: 'bk1', status: status as NonNullable<Offer['booking']>['status'], total: 9450 },
});

describe('offerStatus', () => {
  it.each([
    ['OPEN', {}, 'Open', 'Open', 'tag warn'],
    ['ACCEPTED', {}, 'Accepted', 'Accepted', 'tag eco'],
    ['ACCEPTED', { booking: null }, 'Accepted', 'Accepted', 'tag eco'],
    ['ACCEPTED', booked('CONFIRMED'), 'Booked', 'Booked', 'tag eco'],
    [
      'ACCEPTED',
      booked('ACCEPTED'),
      'Accepted — pay to confirm',
      'Accepted — waiting for payment',
      'tag warn',
    ],
    [
      'ACCEPTED',
      booked('PENDING_PAYMENT'),
      'Accepted — pay to confirm',
      'Accepted — waiting for payment',
      'tag warn',
    ],
    ['ACCEPTED', booked('EXPIRED'), 'Not paid in time', 'Not paid in time', 'tag'],
    ['ACCEPTED', booked('CANCELLED'), 'Booking cancelled', 'Booking cancelled', 'tag'],
    ['ACCEPTED', booked('DECLINED'), 'Booking cancelled', 'Booking cancelled', 'tag'],
    ['DECLINED', {}, 'You declined', 'Declined', 'tag'],
    ['WITHDRAWN', {}, 'Withdrawn', 'Withdrawn', 'tag'],
    ['REPLACED', {}, 'Replaced by a newer offer', 'Replaced by a newer offer', 'tag'],
    ['EXPIRED', {}, 'Expired', 'Expired', 'tag'],
    ['UNAVAILABLE', {}, 'Dates no longer free', 'Dates no longer free', 'tag'],
    // The booking's state speaks only for an accepted offer.
    ['OPEN', booked('CONFIRMED'), 'Open', 'Open', 'tag warn'],
  ] as const)('%s with %j reads %j to the renter and %j to the host', (status, extra, renter, host, cls) => {
    const o = offer(status, extra);
    expect(offerStatus(o, 'GUEST')).toEqual({ label: renter, cls });
    expect(offerStatus(o, 'HOST')).toEqual({ label: host, cls });
  });

  it('gives the host’s words to any role but the renter’s', () => {
    expect(offerStatus(offer('DECLINED'), 'ADMIN')?.label).toBe('Declined');
  });

  it.each([['PAUSED'], [undefined], [3]])('knows no label for the status %j', (status) => {
    expect(offerStatus({ ...offer('OPEN'), status } as unknown as Offer, 'GUEST')).toBeUndefined();
  });

  it('reads a record that is not an object as unknown', () => {
    expect(offerStatus(null as unknown as Offer, 'GUEST')).toBeUndefined();
  });
});

describe('offerStatus on the card’s clock', () => {
  const states = [
    ['OPEN', {}],
    ['ACCEPTED', {}],
    ['ACCEPTED', booked('CONFIRMED')],
    ['ACCEPTED', booked('PENDING_PAYMENT')],
    ['ACCEPTED', booked('EXPIRED')],
    ['ACCEPTED', booked('CANCELLED')],
    ['DECLINED', {}],
    ['WITHDRAWN', {}],
    ['REPLACED', {}],
    ['EXPIRED', {}],
    ['UNAVAILABLE', {}],
  ] as const;

  it.each(states)('%s with %j past its time reads as expired only while open', (status, extra) => {
    const o = offer(status, extra);
    for (const role of ['GUEST', 'HOST'] as const) {
      const lapsed = offerStatus(o, role, true);
      if (status === 'OPEN') expect(lapsed).toEqual({ label: 'Expired', cls: 'tag' });
      else expect(lapsed).toEqual(offerStatus(o, role));
    }
  });

  it('leaves an unknown status unknown however late it is', () => {
    expect(
      offerStatus({ ...offer('OPEN'), status: 'PAUSED' } as unknown as Offer, 'HOST', true),
    ).toBeUndefined();
  });
});
