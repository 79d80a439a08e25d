import { parseEnglishNumber } from '../../components/forms/form-helpers';
import type { Trainer } from '../../services/content-records';

export const TRAINER_KEYS = ['name', 'gender', 'nationality', 'language', 'telephone', 'email', 'biography'] as const;

export type TrainerKey = (typeof TRAINER_KEYS)[number];
export type TrainerForm = Record<TrainerKey, unknown>;

export const TRAINER_GENDERS: readonly { value: string; text: string }[] = [
  { value: 'male', text: 'ذكر' },
  { value: 'female', text: 'أنثى' },
];

/** The form's starting values: empty texts, or the trainer's fields as they came. */
export function trainerFormValues(trainer?: Trainer | null): TrainerForm {
  const record = (trainer ?? {}) as Record<string, unknown>;
  const values = {} as TrainerForm;
  for (const key of TRAINER_KEYS) values[key] = record[key] ?? '';
  return values;
}

/** The body of a save: the seven keys in order, Arabic-Indic digits turned into ASCII. */
export function trainerBody(form: TrainerForm): TrainerForm {
  const ordered = {} as TrainerForm;
  for (const key of TRAINER_KEYS) ordered[key] = form[key] ?? '';
  return JSON.parse(parseEnglishNumber(JSON.stringify(ordered))) as TrainerForm;
}
