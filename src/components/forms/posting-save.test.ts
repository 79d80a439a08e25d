/*
 * Runs savePictureForm against a fake overlay and a fake form, and reads the order of effects from
 * a shared log. The first test holds the save's answer back in a Subject, so a second call comes
 * while the first still waits. The second lets `put` throw after the save was answered.
 */
import { Subject, of } from 'rxjs';
import type { BusyHandle } from '../../nav/overlays';
import type { SavedPosting } from '../../services/user-records';
import { PictureForm, savePictureForm } from './posting-save';

interface Row {
  id?: number | string;
}

/** An overlay that records what it was told and closes at once. */
function fakeBusy(log: string[]): BusyHandle {
  return {
    close: async () => void log.push('close'),
    closeWith: async (text) => void log.push('closeWith ' + text),
    say: (text) => void log.push('say ' + text),
    // Work starts at once and without a time limit, so a save waits exactly as long as its Subject
    // stays silent.
    waitFor: (start) => start(),
    run: (work) => work(),
    released: Promise.resolve(),
  };
}

describe('savePictureForm', () => {
  function form(): PictureForm<Row> & { saved: Row[] } {
    const saved: Row[] = [];
    return {
      saved,
      editmode: false,
      // Undefined until a record is saved; after the add below it gives 5, so the next save starts
      // as an edit of record 5.
      editedId: () => saved.at(-1)?.id,
      editSaved(record) {
        this.editmode = true;
        saved.push(record);
      },
    };
  }

  it('ignores a tap while the form saves, opening no second overlay and sending nothing, and takes the next one after', async () => {
    const log: string[] = [];
    const answers: Subject<SavedPosting<Row>>[] = [];
    const posting = form();
    const steps = {
      save: () => {
        const answer = new Subject<SavedPosting<Row>>();
        answers.push(answer);
        return answer;
      },
      put: (record: Row) => void log.push('put ' + record.id),
      texts: { saved: 'تم ' },
      saved: async () => void log.push('back'),
    };
    const open = () => (log.push('open'), fakeBusy(log));

    // This call runs up to its wait for the answer before returning, so the form is already marked
    // as saving when the second call starts.
    const first = savePictureForm(posting, open, steps);
    const second = savePictureForm(posting, open, steps);
    await second;
    expect([log, answers.length]).toEqual([['open'], 1]);

    // One value is enough: the save takes the first and does not wait for completion.
    answers[0].next({ data: { id: 5 } });
    await first;
    expect(log).toEqual(['open', 'put 5', 'closeWith تم ', 'back']);
    expect(posting.editmode).toBe(true);

    // Not awaited, since its Subject never answers; the overlay and the request both start before
    // the first wait.
    void savePictureForm(posting, open, steps);
    expect(answers).toHaveLength(2);
    expect(log.at(-1)).toBe('open');
  });

  it('a saved record that cannot go into the profile is a failed save: the overlay closes with "فشل" and nothing follows', async () => {
    const log: string[] = [];
    const posting = form();
    await savePictureForm(posting, () => fakeBusy(log), {
      save: () => of<SavedPosting<Row>>({ data: { id: 1 } }),
      put: () => {
        throw new Error('broken profile');
      },
      texts: { saved: 'تم ' },
      saved: async () => void log.push('back'),
    });
    // The throw is caught inside the save, so neither `editSaved` nor the `saved` step runs.
    expect(log).toEqual(['closeWith فشل']);
    expect(posting.saved).toEqual([]);
  });
});
