// The administrator's roof checks with 200 roofs waiting: the first draw, then approving the first
// roof and the reload that follows the decision, in which that roof is gone. Run by bench/run.ts.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { dropAdminSession, holdAdminSession } from '@/admin/adminSession';
import { apiAdminRoofs, apiApproveRoof } from '@/core/endpoints';
import { AdminRoofs } from '@/core/endpoints/adminRecords';
import { renderWithApp } from '@/core/testing/fakeApp';
import AdminRoofsRoute from '@/routes/admin/roofs';

import { benchScreen, profiled, reply, step } from './screenBench';
import { adminRoofs, checkId } from './scaleRecords';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn() },
  Stack: { Screen: () => null },
  useLocalSearchParams: () => ({}),
  useFocusEffect: jest.requireActual('@/core/testing/focus').useTestFocusEffect,
}));
// Spreading the actual module keeps its other endpoints real; just the list and the approval are
// replaced.
jest.mock('@/core/endpoints/admin', () => ({
  ...jest.requireActual('@/core/endpoints/admin'),
  apiAdminRoofs: jest.fn(),
  apiApproveRoof: jest.fn(),
}));

const COUNT = 200;
const before = adminRoofs(COUNT);
/**
 * The waiting list without its first roof: 199 of the 200. `slice` copies, so `before` stays whole
 * for the next run.
 */
const after = before.slice(1);
/**
 * The list reply reads this at the moment of the call, so assigning it changes what the next
 * request gets.
 */
let served = before;

jest.mocked(apiAdminRoofs).mockImplementation(async () => reply(AdminRoofs, served));
// Approving returns no list. It only swaps the served one, so the roof leaves the screen through a
// fresh request.
jest.mocked(apiApproveRoof).mockImplementation(async () => {
  served = after;
});

benchScreen({
  name: 'admin-roofs',
  title: `admin roof checks, ${COUNT} roofs`,
  rows: /^roof-check-rc-\d+$/,
  rowHeight: 900,
  run: async (i) => {
    // The run before left `after` here, and without this reset its first roof would be missing
    // from the first draw.
    served = before;
    const token = `bench-${i}`;
    // Unlocked already, as after the e-mailed code.
    holdAdminSession(token, `admin-${i}`);
    let view: ReturnType<typeof renderWithApp> | undefined;
    const first = await step(
      () => {
        view = renderWithApp(profiled(<AdminRoofsRoute />), { session: { token, user: { name: 'Meera' } } });
      },
      () => screen.getByTestId(`roof-check-${checkId(0)}`),
    );
    // `queryByTestId` gives null for a missing row where `getByTestId` would throw, so this check
    // passes once the roof is gone.
    const decided = await step(
      () =>
        fireEvent.press(
          within(screen.getByTestId(`roof-check-${checkId(0)}`)).getByTestId('roof-check-approve'),
        ),
      () => expect(screen.queryByTestId(`roof-check-${checkId(0)}`)).toBeNull(),
    );
    view?.unmount();
    // Dropped after the unmount, so the mounted screen never sees its admin session end.
    dropAdminSession();
    return [
      ['first draw', first],
      ['approve one, reload', decided],
    ];
  },
});
