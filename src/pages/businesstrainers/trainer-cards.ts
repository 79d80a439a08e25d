import { mediumDate } from '../../components/display/medium-date';
import { readTextOrFlag, optionList } from '../../values/loose-values';
import type { Trainer } from '../../services/content-records';
import type { UserProfile } from '../../services/user-records';

export interface TrainerCard {
  trainer: Trainer;
  date: string;
  pic: string;
  name: string;
  nationality: string;
  language: string;
  courses: string;
  telephone: string;
  email: string;
  biography: string;
}

/**
 * The profile's own trainer list (not a copy while every entry is a record; an entry that is
 * none has no card); none without `own` or its `trainers`.
 */
export function ownTrainers(user: UserProfile | null | undefined): readonly Trainer[] {
  return optionList<Trainer>(user?.own?.trainers);
}

/** What a card shows of a trainer: missing or odd values show as "". */
export function trainerCard(trainer: Trainer): TrainerCard {
  const record = (trainer ?? {}) as Record<string, unknown>;
  return {
    trainer,
    date: mediumDate(record['date']),
    pic: readTextOrFlag(record['pic']),
    name: readTextOrFlag(record['name']),
    nationality: 'الجنسية: ' + readTextOrFlag(record['nationality_text']),
    language: 'اللغة الأم: ' + readTextOrFlag(record['language_text']),
    courses: 'الدورات: ' + readTextOrFlag(record['courses']),
    telephone: readTextOrFlag(record['telephone']),
    email: readTextOrFlag(record['email']),
    biography: readTextOrFlag(record['biography']),
  };
}
