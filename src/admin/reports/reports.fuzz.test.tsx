import { AdminReport, AdminReports, ReportedReview } from '@/core/endpoints/adminRecords';
import { drawCases, suiteCases } from '@/core/testing/drawFuzz';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { VALID_RECORDS } from '@/core/testing/records';
import type { AdminReports as AdminReportsRecord } from '@/core/types';
import { Segmented } from '@/ui';

import { ReportCard } from './ReportCard';
import { reportLists, reportViews, shownReviews } from './reportRules';
import { ReviewCard } from './ReviewCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light' },
}));

// Reports and reported reviews as the admin's reports page reads them after their schema, drawn by
// the report card and the review card, one record at a time and as the page's whole reply.

const accepted = suiteCases('admin reports draws');

const NOW = Date.parse('2026-12-28T06:30:00.000Z');

const APP = fakeApp({ session: { token: 'tok', user: { name: 'Meera' } } });
const noop = () => {};

/** The open view of the reports page as it draws one reply: the switch with its count, then the cards. */
function ReportsDrawn({ reply }: { reply: AdminReportsRecord }) {
  const { reports } = reportLists(reply);
  return (
    <AppTestProvider value={APP}>
      <Segmented options={reportViews('open', reply)} value="open" onChange={noop} />
      {reports.map((r) => (
        <ReportCard key={r.id} r={r} token="tok" unlock="adm" onDone={noop} />
      ))}
      {shownReviews('open', reply).map((rv) => (
        <ReviewCard key={rv.id} rv={rv} token="tok" unlock="adm" onDone={noop} />
      ))}
    </AppTestProvider>
  );
}

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => jest.useRealTimers());

describe('reports drawn from damaged records', () => {
  it('a report: its card never throws or shows a slip', async () => {
    const failures = await drawCases(
      accepted('adminReport', AdminReport, [VALID_RECORDS.adminReport]),
      ({ output }) => <ReportsDrawn reply={{ reports: [output], reviews: [] }} />,
      { shows: [/^report-/] },
    );
    expect(failures).toEqual([]);
  });

  it('a reported review: its card never throws or shows a slip', async () => {
    const failures = await drawCases(
      accepted('reportedReview', ReportedReview, [VALID_RECORDS.reportedReview]),
      ({ output }) => <ReportsDrawn reply={{ reports: [], reviews: [output] }} />,
      { shows: [/^review-/] },
    );
    expect(failures).toEqual([]);
  });

  it('the page’s whole reply: its cards never throw or show a slip', async () => {
    const failures = await drawCases(
      accepted('adminReports', AdminReports, [VALID_RECORDS.adminReports]),
      ({ output }) => <ReportsDrawn reply={output} />,
    );
    expect(failures).toEqual([]);
  });
});
