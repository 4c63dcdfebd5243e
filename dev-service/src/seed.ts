// Reads the committed seed and turns its relative days into dates around today.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { addDays, indiaToday } from './dates';
import type {
  BlockRecord,
  BookingRecord,
  QuestionRecord,
  ReviewRecord,
  RoofRecord,
  UserRecord,
} from './types';

type Relative<T, K extends keyof T> = Omit<T, K>;

export interface SeedFile {
  users: Relative<UserRecord, 'createdAt'>[];
  roofs: (Relative<RoofRecord, 'createdAt' | 'views'> & { createdDaysAgo: number })[];
  bookings: (Relative<BookingRecord, 'startDate' | 'createdAt'> & {
    startOffset: number;
    createdDaysAgo: number;
  })[];
  blocks: (Relative<BlockRecord, 'from' | 'to'> & { fromOffset: number; days: number })[];
  reviews: (Relative<ReviewRecord, 'createdAt'> & { daysAgo: number })[];
  questions: (Relative<QuestionRecord, 'createdAt' | 'answeredAt'> & { daysAgo: number })[];
  saved: Record<string, string[]>;
}

export interface Seed {
  users: UserRecord[];
  roofs: RoofRecord[];
  bookings: BookingRecord[];
  blocks: BlockRecord[];
  reviews: ReviewRecord[];
  questions: QuestionRecord[];
  saved: Record<string, string[]>;
}

export const SEED_PATH = join(__dirname, '..', 'fixtures', 'seed.json');

let cached: SeedFile | null = null;

function readSeedFile(): SeedFile {
  cached ??= JSON.parse(readFileSync(SEED_PATH, 'utf8')) as SeedFile;
  return cached;
}

export function loadSeed(now: Date): Seed {
  const file = readSeedFile();
  const today = indiaToday(now);
  const ago = (days: number) => new Date(now.getTime() - days * 86_400_000).toISOString();
  return {
    users: file.users.map((user, i) => ({ ...user, createdAt: ago(400 + i * 30) })),
    roofs: file.roofs.map(({ createdDaysAgo, ...roof }, i) => ({
      ...roof,
      photos: [...roof.photos],
      addons: roof.addons.map((addon) => ({ ...addon })),
      createdAt: ago(createdDaysAgo),
      views: 20 + ((i * 37) % 400),
    })),
    bookings: file.bookings.map(({ startOffset, createdDaysAgo, ...booking }) => ({
      ...booking,
      startDate: addDays(today, startOffset),
      createdAt: ago(createdDaysAgo),
    })),
    blocks: file.blocks.map(({ fromOffset, days, ...block }) => ({
      ...block,
      from: addDays(today, fromOffset),
      to: addDays(today, fromOffset + days),
    })),
    reviews: file.reviews.map(({ daysAgo, ...review }) => ({ ...review, createdAt: ago(daysAgo) })),
    questions: file.questions.map(({ daysAgo, ...question }) => ({
      ...question,
      createdAt: ago(daysAgo),
      answeredAt: question.answer ? ago(Math.max(0, daysAgo - 1)) : null,
    })),
    saved: file.saved,
  };
}
