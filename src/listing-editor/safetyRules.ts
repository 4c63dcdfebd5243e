// The safety answers of the roof form. Their texts live with the roof's facts, where the read-only
// SafetyList words them too; the chips here show the same texts.
import { CAMERAS, PARAPET, type CameraKey, type ParapetKey, type SafetyAnswers } from '@/rules/roofFacts';

export type { SafetyAnswers };

export type ChoiceOption<K extends string> = { answer: K; label: string };

const PARAPET_KEYS: readonly ParapetKey[] = ['standard', 'low', 'none'];
const CAMERA_KEYS: readonly CameraKey[] = ['none', 'access', 'roof'];

/** An edge chip shows its text up to the advice after the dash. */
export function edgeChipLabel(text: string): string {
  const cut = text.indexOf(' — ');
  return cut === -1 ? text : text.slice(0, cut);
}

export const EDGE_OPTIONS: readonly ChoiceOption<ParapetKey>[] = PARAPET_KEYS.map((answer) => ({
  answer,
  label: edgeChipLabel(PARAPET[answer]),
}));

export const CAMERA_OPTIONS: readonly ChoiceOption<CameraKey>[] = CAMERA_KEYS.map((answer) => ({
  answer,
  label: CAMERAS[answer],
}));

/** Nothing answered: where a new roof starts. */
export const NO_SAFETY_ANSWERS: SafetyAnswers = Object.freeze({
  parapet: null,
  cameras: null,
  fireExtinguisher: null,
  firstAidKit: null,
});

/** The safety fields of the owner's stored roof; whatever it holds. */
export type SafetyRecord = {
  [field: string]: unknown;
  parapet?: unknown;
  cameras?: unknown;
  fireExtinguisher?: unknown;
  firstAidKit?: unknown;
};

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const tickOrNull = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** Each answer as stored, null when the record lacks it or holds something else. */
export function safetyFrom(record: SafetyRecord | null | undefined): SafetyAnswers {
  return {
    parapet: textOrNull(record?.parapet),
    cameras: textOrNull(record?.cameras),
    fireExtinguisher: tickOrNull(record?.fireExtinguisher),
    firstAidKit: tickOrNull(record?.firstAidKit),
  };
}

export type SafetyBody = {
  parapet?: string;
  cameras?: string;
  fireExtinguisher?: boolean;
  firstAidKit?: boolean;
};

const given = (value: string | null | undefined): value is string => value != null && value !== '';

/** A new roof: the two choices only when answered; a tick never touched goes as false. */
export function safetyCreateFields(
  answers: SafetyAnswers,
): SafetyBody & { fireExtinguisher: boolean; firstAidKit: boolean } {
  return {
    ...(given(answers.parapet) ? { parapet: answers.parapet } : {}),
    ...(given(answers.cameras) ? { cameras: answers.cameras } : {}),
    fireExtinguisher: answers.fireExtinguisher === true,
    firstAidKit: answers.firstAidKit === true,
  };
}

/** An edit: only what is answered, so an unanswered one keeps what the service holds. */
export function safetyUpdateFields(answers: SafetyAnswers): SafetyBody {
  return {
    ...(given(answers.parapet) ? { parapet: answers.parapet } : {}),
    ...(given(answers.cameras) ? { cameras: answers.cameras } : {}),
    ...(typeof answers.fireExtinguisher === 'boolean' ? { fireExtinguisher: answers.fireExtinguisher } : {}),
    ...(typeof answers.firstAidKit === 'boolean' ? { firstAidKit: answers.firstAidKit } : {}),
  };
}
