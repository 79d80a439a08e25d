/*
 * Checks what users write: jobs, courses, decisions on applications and profile parts. Most tests
 * change something through one route and then read it through another, for instance a decision
 * made by the establishment and seen in the applicant's list. Accounts are switched by logging in
 * again and passing the other token. The last test changes nothing and checks seeded records for
 * the business screens, including a file served outside the API path.
 */
import { describe, expect, it } from 'vitest';
import { startStandIn } from './helpers';

/**
 * The form sends ids and codes, and the reply gives them back with names: title 103 becomes
 * `job_name`, location 302 becomes `location_name`, and the ids in `addons` and `languages` become
 * objects.
 */
const JOB = {
  title: 103, scope: 11, reg: 3, location: 302, discreption: 'وصف', advantages: 'مزايا', skills: 'مهارات', salary: '9000',
  addons: [1, 3], gender: 'female', nationality: 'saudi', education: 5, experience: 2, hire_level: 'mid', employee_num: '2',
  working_hours: 'full', languages: [2],
};

describe('postings and applications', () => {
  it('adds a job to the public list and the owner\'s `own.jobs`, and freezes it with a status-only body', async () => {
    const s = await startStandIn();
    const token = await s.login('company');
    const before = (await s.call('GET', '/job')).body.total;

    const saved = await s.call('POST', '/job', { token, json: JOB });
    expect(saved.status).toBe(200);
    const job = saved.body.data;
    expect(job).toMatchObject({
      job_name: 'محلل بيانات', location_name: 'الخبر', gender: 'أنثى', status: '1',
      addons: [{ addon_id: 1, addon_name: 'بدل سكن' }, { addon_id: 3, addon_name: 'تأمين طبي' }],
      languages: [{ lang_id: 2, lang_name: 'الإنجليزية' }],
    });
    expect((await s.call('GET', '/job')).body.total).toBe(before + 1);
    const profile = (await s.call('POST', '/user/profile', { token, json: {} })).body;
    expect(profile.own.jobs.map((j: any) => j.id)).toContain(job.id);
    // The quota is read after the save, so 4 is what remains with the new job in place.
    expect(profile.quota.job.remained).toBe(4);

    // `status` is the only field sent. The reply still has the job's name, so the other fields are
    // kept, and the public total falls back to `before` because a frozen job leaves the list.
    const frozen = await s.call('POST', `/job/${job.id}`, { token, json: { status: '0' } });
    expect(frozen.body.data).toMatchObject({ id: job.id, status: '0', job_name: 'محلل بيانات' });
    expect((await s.call('GET', '/job')).body.total).toBe(before);

    // The account is logged in but does not own the job, which gives 403 and not 401 or 404.
    const other = await s.call('POST', `/job/${job.id}`, { token: await s.login('academy'), json: { status: '1' } });
    expect(other.status).toBe(403);
  });

  it('keeps the trainer of an edited course when the form sends none', async () => {
    const s = await startStandIn();
    const token = await s.login('company');
    // An empty `trainer` counts as no choice, so the course keeps trainer 1 while its name
    // changes.
    const edited = await s.call('POST', '/course/1', { token, json: { name: 'اسم جديد', trainer: '' } });
    expect(edited.body.data).toMatchObject({ name: 'اسم جديد', trainer: { id: 1 } });
    // A trainer id that the company may not use is refused with 400 and not silently skipped.
    const foreign = await s.call('POST', '/course/1', { token, json: { trainer: 3 } });
    expect(foreign.status).toBe(400);
  });

  it('shows the establishment\'s decision in the applicant\'s own list', async () => {
    const s = await startStandIn();
    const company = await s.login('company');
    const applicants = (await s.call('GET', '/job/1/applicant', { token: company })).body.data;
    const ahmed = applicants.find((a: any) => a.applicant_name === 'ahmed');
    expect(ahmed.applicant_info).toMatchObject({ name: 'أحمد محمد العتيبي', detail: { job: expect.any(Array) } });

    // Status 99 is rejected as bad input, while 68 is accepted below together with a reason for
    // the refusal.
    expect((await s.call('POST', `/job/1/application/${ahmed.id}`, { token: company, json: { status: 99, refusal: '' } })).status).toBe(400);
    const decided = await s.call('POST', `/job/1/application/${ahmed.id}`, { token: company, json: { status: 68, refusal: 'اكتمل العدد' } });
    expect(decided.status).toBe(200);

    const mine = (await s.call('GET', `/user/application?d=${Date.now()}`, { token: await s.login('ahmed') })).body.data;
    // Both sides see the application under the same id, which is how the decided one is found
    // here. The applicant gets the status as text and a colour of six lowercase hex digits without
    // a leading `#`.
    expect(mine.find((a: any) => a.id === ahmed.id)).toMatchObject({
      type: 'job', status_text: 'مرفوض', refusal: 'اكتمل العدد', status_color: expect.stringMatching(/^[0-9a-f]{6}$/),
      detail: { id: 1, job_name: 'مطور تطبيقات' },
    });
  });

  it('saves profile parts: top-level fields, a detail subset and one experience entry', async () => {
    const s = await startStandIn();
    const token = await s.login('ahmed');
    const added = await s.call('POST', '/user/profile', {
      token,
      json: { mobile: '0500000000', type: 'est', detail: { gpa: '4.5' }, job: [{ id: '', name: 'مهندس', company: 'شركة' }] },
    });
    // The `type` sent was 'est' but the reply still says 'ind', so a save cannot change the kind
    // of account. `education` was not sent and survives beside the new `gpa`.
    expect(added.body).toMatchObject({ type: 'ind', mobile: '0500000000', detail: { gpa: '4.5', education: 5 } });
    // An entry sent with an empty `id` is added at the end of the list and gets an id, which the
    // edit and the deletion below rely on.
    const entry = added.body.job.at(-1);
    expect(entry).toMatchObject({ name: 'مهندس', company: 'شركة' });
    const changed = await s.call('POST', '/user/profile', { token, json: { job: [{ ...entry, company: 'شركة أخرى' }] } });
    // Exactly one entry has this id after the second save, so sending a known id replaces the
    // entry and does not add another.
    expect(changed.body.job.filter((j: any) => j.id === entry.id)).toEqual([{ ...entry, company: 'شركة أخرى' }]);
    expect((await s.call('DELETE', `/user/job/${entry.id}`, { token })).status).toBe(200);
    // The entry is already gone, so deleting it again gives 404.
    expect((await s.call('DELETE', `/user/job/${entry.id}`, { token })).status).toBe(404);
  });
  it('seeds the business screens: a job waiting for approval, a course without applicants, applicants of every shape', async () => {
    const s = await startStandIn();
    const token = await s.login('company');
    const profile = (await s.call('POST', '/user/profile', { token, json: {} })).body;
    const waiting = profile.own.jobs.find((j: any) => j.active === false);
    expect(waiting).toMatchObject({ applicant_count: 0, status: '1' });
    // not approved yet: out of the public list and search, still open by id
    const first = (await s.call('GET', '/job')).body;
    // `first` is already a reply body, while the other pages are whole answers from `call`. Rows
    // are therefore taken from `body.data` where it exists and from `data` otherwise. `slice(1)`
    // leaves out page 1, which has been loaded.
    const listed = [first, ...(await Promise.all(first.pages.slice(1).map((p: any) => s.call('GET', p._href))))].flatMap((a: any) => a.body?.data ?? a.data);
    expect(listed).toHaveLength(first.total);
    expect(listed.map((j: any) => j.id)).not.toContain(waiting.id);
    expect((await s.call('GET', `/job/${waiting.id}`)).status).toBe(200);
    expect(profile.own.courses.some((c: any) => c.applicant_count === 0)).toBe(true);

    const rows = (await s.call('GET', '/job/1/applicant', { token })).body.data;
    const by = (name: string) => rows.find((a: any) => a.applicant_name === name);
    const statuses = (await s.call('GET', '/appinfo')).body.application.status.job.map((o: any) => o.id);
    // This status is not among the choices in `/appinfo`, so a screen that looks up its label
    // finds none.
    expect(statuses).not.toContain(by('fahad').status);
    // `job` and `course` may be missing from `detail` altogether, as here, or hold several
    // entries, as for `huda` below.
    expect(by('fahad').applicant_info.detail).not.toHaveProperty('job');
    expect(by('fahad').applicant_info.detail).not.toHaveProperty('course');
    expect(by('huda').applicant_info).toMatchObject({ ProfilePictureUrl: '' });
    expect(by('huda').applicant_info.detail.job).toHaveLength(2);
    expect(by('huda').applicant_info.detail.course).toHaveLength(2);

    const cv = by('sara').applicant_info.detail.cv_file;
    // The file lies directly under the origin and not under `/api/v1`, and its address is
    // absolute, so it can be fetched as it stands.
    expect(cv).toBe(`${s.origin}/files/cv-sara.pdf`);
    const file = await fetch(cv);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    // PDF files begin with `%PDF-`, so this checks the content itself and not just the declared
    // type.
    expect((await file.text()).startsWith('%PDF-')).toBe(true);
    expect((await fetch(`${s.origin}/files/missing.pdf`)).status).toBe(404);
  });
});
