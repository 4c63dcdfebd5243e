import { AdminReport, AdminReports, ReportedReview } from '@/core/endpoints/adminRecords';
import { AppTestProvider, fakeApp } from '@/core/testing/fakeApp';
import { fuzzSettings } from '@/core/testing/fuzz';
import { VALID_RECORDS } from '@/core/testing/records';
import type { AdminReports as AdminReportsRecord } from '@/core/types';
import { acceptedCases, drawCases, failureSummary, newTally, tallyLine } from '@/hosting/testing/drawFuzz';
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

const { seed: SEED, draws: DRAWS } = fuzzSettings();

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

const tallies: string[] = [];

beforeAll(() => {
  jest.useFakeTimers({ now: NOW });
});

afterAll(() => {
  jest.useRealTimers();
  console.log(tallies.join('\n'));
});

describe('reports drawn from damaged records', () => {
  it('a report: its card never throws or shows a slip', () => {
    const tally = newTally();
    const failures = drawCases(
      acceptedCases(AdminReport, VALID_RECORDS.adminReport, DRAWS, SEED, tally),
      ({ output }) => <ReportsDrawn reply={{ reports: [output], reviews: [] }} />,
      { shows: [/^report-/] },
    );
    tallies.push(tallyLine('adminReport', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });

  it('a reported review: its card never throws or shows a slip', () => {
    const tally = newTally();
    const failures = drawCases(
      acceptedCases(ReportedReview, VALID_RECORDS.reportedReview, DRAWS, SEED, tally),
      ({ output }) => <ReportsDrawn reply={{ reports: [], reviews: [output] }} />,
      { shows: [/^review-/] },
    );
    tallies.push(tallyLine('reportedReview', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });

  it('the page’s whole reply: its cards never throw or show a slip', () => {
    const tally = newTally();
    const failures = drawCases(
      acceptedCases(AdminReports, VALID_RECORDS.adminReports, DRAWS, SEED, tally),
      ({ output }) => <ReportsDrawn reply={output} />,
    );
    tallies.push(tallyLine('adminReports', tally));
    expect(failureSummary(failures)).toEqual([]);
    expect(tally.drawn).toBeGreaterThanOrEqual(DRAWS);
  });
});
