import { API, answerWith, expect, navigationOf, test } from './shell-helpers';
import { choose, goBack, iconDrawn, individualMenu, isProfileSave, openFromMenu, overlayEnds, shot, startAs } from './individual-helpers';
import { drawnLatin, isolatedLtr } from './bidi-helpers';

const PROFILE = 'البيانات الشخصية';
/**
 * openFromMenu matches the whole entry text exactly, so this must equal the menu's wording letter
 * for letter, the second و included.
 */
const EXPERIENCE = 'الخبرات و والوظيفة المستقبلية';

test.describe('registration data', () => {
  test('sends both sections in order, digits made ASCII, and a success reaches the menu header', async ({ page }) => {
    const profile = await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, PROFILE, 'page-personalprofile');
    await expect(screen.locator('ion-title')).toHaveText('بيانات التسجيل');
    // This account sees five toggles and no nationality field; the non-Saudi account further down
    // sees the reverse.
    await expect(screen.locator('ion-toggle')).toHaveCount(5);
    await expect(screen.locator('[label="الجنسية"]')).toHaveCount(0);
    await shot(page, 'personalprofile');

    await screen.locator('[label="الاسم الثلاثي"] input').fill('أحمد ١٢٣');
    // These digits are the extended Arabic-Indic ones (U+06F1 to U+06F3), other characters than
    // the look-alikes in the name above. The body below expects them unchanged, while the name's
    // ١٢٣ must arrive as 123.
    await screen.locator('[label="مكان الاصدار"] input').fill('جدة ۱۲۳');
    await screen.locator('[label="البريد الالكتروني"] input').fill('ahmed.new@example.com');
    await screen.locator('ion-segment-button[value="contact"]').click();
    await screen.locator('[label="الجوال"] input').fill('٠٥٥٥١٢٣٤٥٦');
    // Switching to the contact section and back must not lose what was typed. The field still
    // shows ١٢٣ here although 123 is sent later, so turning digits into ASCII must not touch the
    // visible value.
    await screen.locator('ion-segment-button[value="info"]').click();
    await expect(screen.locator('[label="الاسم الثلاثي"] input')).toHaveValue('أحمد ١٢٣');

    // The waiter stands before the click, because the request can leave before the click call
    // returns.
    const sent = page.waitForRequest(isProfileSave);
    await screen.getByRole('button', { name: 'حفظ التعديلات' }).click();
    const d = profile.detail;
    // The raw text is compared, not a parsed object, so the order of the keys counts as well as
    // their values. JSON.stringify drops undefined members, so a field the profile lacks must be
    // missing from the request too. The mobile number typed as ٠٥٥٥١٢٣٤٥٦ becomes 0555123456 and
    // keeps its leading zero because it is sent as text.
    expect((await sent).postData()).toBe(
      JSON.stringify({
        uname: profile.uname, email: 'ahmed.new@example.com', name: 'أحمد 123',
        detail: {
          national_id: d.national_id, id_issue: 'جدة ۱۲۳', age: d.age, social_status: d.social_status,
          taqat: d.taqat, social_security: d.social_security, charity: d.charity, inssurance: d.inssurance, hadaf: d.hadaf,
        },
        region: profile.region, town: profile.town, zipcode: profile.zipcode, mobile: '0555123456', telephone: profile.telephone,
      }),
    );
    await expect(page.locator('ion-loading')).toContainText('تم التحديث');
    // overlayEnds reads the overlay's text once more before it waits for the end, so the menu
    // header has to change while the success message is still up.
    await expect(individualMenu(page).locator('.menu-line')).toHaveText('ahmed.new@example.com');
    await overlayEnds(page, 'تم التحديث');
  });

  // Both answers carry status 200, so the status cannot tell them from a success; what they lack
  // is a profile to publish. Each pair becomes a test of its own.
  for (const [label, answer] of [
    ['with no JSON', { status: 200, contentType: 'text/html', body: '<html>ok</html>' }],
    ['with a message and no profile', { status: 200, json: { message: 'تم' } }],
  ] as const) {
    test(`a save answered 200 ${label} publishes nothing and keeps the waiting text`, async ({ page }) => {
      const profile = await startAs(page, 'ahmed');
      await page.route(`${API}/user/profile`, (route) => route.fulfill(answer));
      const screen = await openFromMenu(page, PROFILE, 'page-personalprofile');
      await screen.locator('[label="البريد الالكتروني"] input').fill('other@example.com');
      const answered = page.waitForResponse((r) => isProfileSave(r.request()));
      await screen.getByRole('button', { name: 'حفظ التعديلات' }).click();
      // Without this wait the waiting text would be read before the answer arrived, when it stands
      // there in any case.
      await answered;
      await expect(page.locator('ion-loading')).toContainText('الرجاء الانتظار');
      await expect(page.locator('ion-loading')).not.toContainText('تم التحديث');
      await overlayEnds(page, 'الرجاء الانتظار');
      // Read after the overlay has closed, so a late update of the header would show up here.
      await expect(individualMenu(page).locator('.menu-line')).toHaveText(profile.email);
      // what was typed stays
      await expect(screen.locator('[label="البريد الالكتروني"] input')).toHaveValue('other@example.com');
    });
  }

  test('a non-Saudi chooses nationality and residence, sent after the flags; the region is read as text', async ({ page }) => {
    const profile = await startAs(page, 'karim');
    const screen = await openFromMenu(page, PROFILE, 'page-personalprofile');
    // No toggle is shown to this account, yet the flags still go out with the save: taqat is
    // checked below against the stored profile.
    await expect(screen.locator('ion-toggle')).toHaveCount(0);
    await expect(screen.locator('[label="الجنسية"]')).toContainText('مصر');
    // The option is picked by its label, but the request carries a number: الإمارات goes out as
    // country_of_stay 2.
    await choose(page, screen.locator('[label="بلد الإقامة"]'), 'الإمارات');
    await screen.locator('ion-segment-button[value="contact"]').click();
    await expect(screen.locator('[label="المنطقة"]')).toContainText('مكة المكرمة');
    await expect(screen.locator('[label="المدينة"]')).toContainText('جدة');
    await shot(page, 'personalprofile-nonsaudi');

    const sent = page.waitForRequest(isProfileSave);
    await screen.getByRole('button', { name: 'حفظ التعديلات' }).click();
    const body = JSON.parse((await sent).postData()!);
    // Parsed keys keep the order in which they were written, so comparing the list checks the
    // order too: the two country fields must come last, after the flags.
    expect(Object.keys(body.detail)).toEqual([
      'national_id', 'id_issue', 'age', 'social_status', 'taqat', 'social_security', 'charity', 'inssurance', 'hadaf', 'country_of_birth', 'country_of_stay',
    ]);
    expect(body.detail).toMatchObject({ taqat: profile.detail.taqat, country_of_birth: profile.detail.country_of_birth, country_of_stay: 2 });
    // The types matter here. The region must be the text '2' and not the number 2, the town a
    // number, and the zip code an explicit null, since a missing key would not match.
    expect(body).toMatchObject({ region: '2', town: 201, zipcode: null });
    await overlayEnds(page, 'تم التحديث');
  });

  test('lists the years last first at every opening, the education screen alike', async ({ page }) => {
    await startAs(page, 'ahmed');
    const settings = await (await page.request.get(`${API}/appinfo`)).json();
    // map builds a new array, so reverse leaves the fetched settings as they were. With years
    // 1990, 1991, 1992 the screens must list 1992, 1991, 1990.
    const reversed = settings.year_of_birth.map((y: { value: string }) => y.value).reverse();
    const years = (screen: ReturnType<typeof page.locator>, label: string) => screen.locator(`[label="${label}"] ion-select-option`);
    // One opening would not reveal a screen that reverses a shared list in place: the first time
    // it shows 1992 to 1990, the next time 1990 to 1992 again. Going through both screens twice
    // catches this, whichever of them does it. goBack waits until the old screen has left the
    // page, so the next opening does not read it by mistake.
    for (let i = 0; i < 2; i++) {
      let screen = await openFromMenu(page, PROFILE, 'page-personalprofile');
      await expect(years(screen, 'سنة الميلاد')).toHaveText(reversed);
      await goBack(page, screen);
      screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
      await expect(years(screen, 'سنة التخرج')).toHaveText(reversed);
      await goBack(page, screen);
    }
  });
});

test.describe('education and experience', () => {
  test('a card\'s stored dates read as written, each in its own isolate, the first on the right', async ({ page }) => {
    // Set before startAs, because the app logs in while it starts and takes the profile from that
    // answer.
    await answerWith(page, `${API}/login`, (json) => {
      json.profile.job[0].s_date = '2018-05-01';
      json.profile.job[0].e_date = '2019-02-03';
    });
    await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
    // The lists sit two segments deep: "exp" opens the experience part, "job" picks the list
    // inside it.
    await screen.locator('ion-segment-button[value="exp"]').click();
    await screen.locator('ion-segment-button[value="job"]').click();
    const line = screen.locator('.job-card').first().locator('.card-line').nth(1);
    await expect(line).toHaveText('المدة:\u00a02018-05-01 2019-02-03');
    const dates = line.locator('app-ltr');
    await expect(dates).toHaveText(['2018-05-01', '2019-02-03']);
    expect(await drawnLatin(dates.nth(0))).toBe('2018-05-01');
    expect(await drawnLatin(dates.nth(1))).toBe('2019-02-03');
    expect(await isolatedLtr(dates.nth(0))).toBe(true);
    const [start, end] = [await dates.nth(0).boundingBox(), await dates.nth(1).boundingBox()];
    // The line runs right to left, so the start date must have the larger x. If both dates were
    // drawn as one left-to-right run, the text would still be correct but the start would stand on
    // the left.
    expect(start!.x).toBeGreaterThan(end!.x);
    await shot(page, 'personalexperience-dates');
  });

  test('saves both forms in order: on_work as yes/no, the city as the number it stands for', async ({ page }) => {
    const profile = await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
    await screen.locator('[label="التخصص الدقيق"] input').fill('تطوير ٤');
    await screen.locator('ion-segment-button[value="futurejob"]').click();
    await expect(screen.locator('[label="المدينة"]')).toContainText('الرياض');
    // The toggle has to be off before the tap; if it were already on, the tap would switch it off
    // and the expected 'yes' would be wrong.
    await expect(screen.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    await screen.locator('ion-toggle').click();
    await screen.locator('[label="الهوايات و المهارات"] textarea').fill('السباحة ٣ مرات');
    await shot(page, 'personalexperience');

    const sent = page.waitForRequest(isProfileSave);
    await screen.getByRole('button', { name: 'حفظ التعديلات' }).click();
    const d = profile.detail;
    // One request carries both forms. The future job's fields come first and the education fields
    // after them, although the test filled the education field first. on_work goes as the text
    // 'yes', not as a boolean, and both typed texts have their digits converted: تطوير ٤ becomes
    // تطوير 4.
    expect((await sent).postData()).toBe(
      JSON.stringify({
        detail: {
          hobbies: 'السباحة 3 مرات', on_work: 'yes', dr: d.dr, join_at: d.join_at, working_hours: d.working_hours, working_place: d.working_place,
          education: d.education, graduation: d.graduation, degree_country: d.degree_country, studied_at: d.studied_at,
          specialization: d.specialization, accurate_spe: 'تطوير 4', rank: d.rank, gpa: d.gpa, gpa_sys: d.gpa_sys,
          studying_type: d.studying_type, english: d.english, pc: d.pc,
        },
      }),
    );
    // The expected body copies this value from the profile, so it would match even if the stored
    // city were text. This line makes sure that a number was compared, while the screen showed the
    // name الرياض.
    expect(typeof d.working_place).toBe('number');
    await overlayEnds(page, 'تم التحديث');
  });

  test('a deleted card goes once the silent login answers; after a 500 no login goes out and it stays', async ({ page }) => {
    const profile = await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
    await screen.locator('ion-segment-button[value="exp"]').click();
    // The add button belongs to the inner lists and must be absent until one of them is chosen.
    await expect(screen.getByRole('button', { name: 'اضف جديد' })).toHaveCount(0);
    await screen.locator('ion-segment-button[value="job"]').click();
    const cards = screen.locator('.job-card');
    await expect(cards).toHaveCount(profile.job.length);

    const logins: string[] = [];
    // Registered after startAs, so the login made at startup is not in the list.
    page.on('request', (r) => {
      if (r.url() === `${API}/login`) logins.push(r.url());
    });
    await page.route(`${API}/user/job/*`, (route) => route.fulfill({ status: 500, json: { message: 'خطأ' } }), { times: 1 });
    await cards.first().getByRole('button', { name: 'حذف' }).click();
    await overlayEnds(page, 'الرجاء الانتظار');
    await expect(cards).toHaveCount(profile.job.length);
    // Checked once the overlay has closed, which gives a wrongly sent login time to appear in the
    // list.
    expect(logins).toEqual([]);

    // The address holds the first job's id, so deleting another entry would leave this waiter
    // without its response. Both waiters are set before the tap because the login follows the
    // delete without further action by the test.
    const deleted = page.waitForResponse((r) => r.url() === `${API}/user/job/${profile.job[0].id}` && r.request().method() === 'DELETE');
    const login = page.waitForResponse((r) => r.url() === `${API}/login`);
    await cards.first().getByRole('button', { name: 'حذف' }).click();
    expect((await deleted).status()).toBe(200);
    await expect(page.locator('ion-loading')).toContainText('تم التحديث');
    await login;
    await expect(cards).toHaveCount(profile.job.length - 1);
    // A count one lower does not say which card went. The former second job must now stand first,
    // which also means the seed needs at least two jobs for this account.
    await expect(cards.first().locator('.card-title')).toHaveText(`${profile.job[1].name}. ${profile.job[1].company}`);
    await shot(page, 'personalexperience-jobs');
  });
});

test.describe('experience entry', () => {
  test('a new job goes as seven empty texts and shows in the list once saved', async ({ page }) => {
    const profile = await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
    await screen.locator('ion-segment-button[value="exp"]').click();
    await screen.locator('ion-segment-button[value="job"]').click();
    const opened = await navigationOf(page, () => screen.getByRole('button', { name: 'اضف جديد' }).click());
    expect(opened).toMatchObject({ name: 'PersonalExperienceModal', stack: 'modal', keys: ['settings', 'section', 'item'], strings: { section: 'job' } });
    const modal = page.locator('page-personalexperiencemodal');
    await expect(modal.locator('ion-title')).toHaveText('إضافة وظيفة');
    await shot(page, 'personalexperiencemodal');
    const saves: string[] = [];
    page.on('request', (r) => {
      if (isProfileSave(r)) saves.push(r.postData()!);
    });
    // a quick second tap, before the overlay covers the button, adds no second entry
    await modal.getByRole('button', { name: 'حفظ التعديلات' }).dblclick();
    await overlayEnds(page, 'تم التحديث');
    // The whole list is compared, so it proves both the content and that the double tap led to a
    // single save. A new entry has an empty id, whereas the edit in the next test sends the id it
    // was given.
    expect(saves).toEqual(['{"job":[{"id":"","name":"","company":"","reg":"","city":"","s_date":"","e_date":""}]}']);
    await expect(modal).toHaveCount(0);
    // The screen beneath was open all the time and must pick up the new entry without being
    // reopened.
    await expect(screen.locator('.job-card')).toHaveCount(profile.job.length + 1);
  });

  test('an edit sends its id, digits made ASCII, an untouched date as it came and a picked one as year-month-day', async ({ page }) => {
    const profile = await startAs(page, 'ahmed');
    const job = profile.job[0];
    const screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
    await screen.locator('ion-segment-button[value="exp"]').click();
    await screen.locator('ion-segment-button[value="job"]').click();
    await screen.locator('.job-card').first().getByRole('button', { name: 'تعديل' }).click();
    const modal = page.locator('page-personalexperiencemodal');
    await expect(modal.locator('ion-title')).toHaveText('تعديل وظيفة');
    // The stored dates are shown just as they came, before anything is picked.
    await expect(modal.locator('.date-text')).toHaveText([job.s_date, job.e_date]);
    await modal.locator('[label="المدينة"] input').fill('الرياض ٢');

    await modal.locator('.end-date .date-field').click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    // the picker opens on the entry's own month (its text is month/day/year)
    const [month, , year] = job.e_date.split('/');
    // The calendar's attributes carry no leading zeros, so Number turns '03' into 3; day 15 exists
    // in every month. With a stored end date of 03/31/2019 the test taps month 3, year 2019, day
    // 15.
    await picker.locator(`.calendar-day[data-month="${Number(month)}"][data-year="${year}"][data-day="15"]`).click();
    await picker.getByRole('button', { name: 'متابعة' }).click();
    await expect(picker).toHaveCount(0);
    await expect(modal.locator('.end-date .date-text')).toHaveText(`${month}/15/${year}`);

    const sent = page.waitForRequest(isProfileSave);
    await modal.getByRole('button', { name: 'حفظ التعديلات' }).click();
    // The two dates leave in different forms: the untouched start date goes back as stored, the
    // picked one as year-month-day with the month's leading zero kept. For 03/31/2019 the field
    // reads 03/15/2019 and the request carries 2019-03-15. The body is parsed here, so key order
    // does not count.
    expect(JSON.parse((await sent).postData()!)).toEqual({
      job: [{ id: job.id, name: job.name, company: job.company, reg: job.reg, city: 'الرياض 2', s_date: job.s_date, e_date: `${year}-${month}-15` }],
    });
    await overlayEnds(page, 'تم التحديث');
  });

  test('the close icon shows and closes the modal without sending what was typed', async ({ page }) => {
    const profile = await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
    await screen.locator('ion-segment-button[value="exp"]').click();
    await screen.locator('ion-segment-button[value="course"]').click();
    await screen.locator('.course-card').first().getByRole('button', { name: 'تعديل' }).click();
    const modal = page.locator('page-personalexperiencemodal');
    await expect(modal.locator('ion-title')).toHaveText('تعديل برنامج');
    // Waits until the entry's stored title is in the field, so that filling it really changes
    // something.
    await expect(modal.locator('[label="مسمى البرنامج"] input')).toHaveValue(profile.course[0].course);
    await modal.locator('[label="مسمى البرنامج"] input').fill('برنامج آخر');
    const sent: string[] = [];
    page.on('request', (r) => {
      if (isProfileSave(r)) sent.push(r.url());
    });
    await iconDrawn(modal.locator('.close-button ion-icon'));
    await modal.getByRole('button', { name: 'اغلاق' }).click();
    await expect(modal).toHaveCount(0);
    // Read after the modal has gone, so a save fired by closing it would have been noted.
    expect(sent).toEqual([]);
    // The list behind must still show the stored title, so typing in the modal must not have
    // altered the shared entry.
    await expect(screen.locator('.course-card .card-title').first()).toHaveText(`${profile.course[0].course}. ${profile.course[0].done_by}`);
  });

  test('a failed save keeps the modal open with what was typed', async ({ page }) => {
    await startAs(page, 'ahmed');
    // Login uses another address, so startup works as usual and just the save fails.
    await page.route(`${API}/user/profile`, (route) => route.fulfill({ status: 500, json: { message: 'خطأ' } }));
    const screen = await openFromMenu(page, EXPERIENCE, 'page-personalexperience');
    await screen.locator('ion-segment-button[value="exp"]').click();
    await screen.locator('ion-segment-button[value="course"]').click();
    await screen.getByRole('button', { name: 'اضف جديد' }).click();
    const modal = page.locator('page-personalexperiencemodal');
    await expect(modal.locator('ion-title')).toHaveText('إضافة برنامج');
    await modal.locator('[label="مدة البرنامج"] input').fill('٣ أيام');
    await modal.getByRole('button', { name: 'حفظ التعديلات' }).click();
    await overlayEnds(page, 'الرجاء الانتظار');
    // The modal closes by itself after a successful save, so its presence is checked once the
    // overlay has ended, when such a closing would be due.
    await expect(modal).toBeVisible();
    await expect(modal.locator('[label="مدة البرنامج"] input')).toHaveValue('٣ أيام');
  });
});

test.describe('CV', () => {
  // The numbers are the expected counts of the upload button and of the site button with its note.
  // They also serve as true or false for the test's title and for the iOS-only steps.
  for (const [platform, upload, site] of [['android', 1, 0], ['ios', 0, 1], ['browser', 0, 0]] as const) {
    test(`on ${platform} shows the upload ${upload ? 'button' : site ? 'note and site button' : 'nothing'}`, async ({ page }) => {
      // Must be registered before startAs loads the app, since init scripts run ahead of the
      // page's own code. The replacement notes the address and returns null through the comma
      // operator, so no real tab opens.
      await page.addInitScript(() => {
        (window as unknown as { opened: string[] }).opened = [];
        window.open = (url?: string | URL) => ((window as unknown as { opened: string[] }).opened.push(String(url)), null);
      });
      await startAs(page, 'ahmed', { platform });
      const screen = await openFromMenu(page, 'رفع السيرة الذاتية', 'page-personalcv');
      await expect(screen.locator('ion-title')).toHaveText('بيانات السيرة الذاتية');
      await expect(screen.locator('.upload-button')).toHaveCount(upload);
      await expect(screen.locator('.site-button')).toHaveCount(site);
      await expect(screen.locator('.site-note')).toHaveCount(site);
      await expect(screen.getByRole('button', { name: 'استعراض' })).toBeVisible();
      if (site) {
        await expect(screen.locator('.site-note')).toHaveText('رفع السيرة الذاتية عبر الموقعwww.example.org');
        await screen.locator('.site-button').click();
        await expect.poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['https://www.example.org/']);
        await shot(page, 'personalcv-ios');
      }
    });
  }

  test('ticks the saved privacy, saves the other choice as a boolean, and reopens with it', async ({ page }) => {
    const profile = await startAs(page, 'ahmed');
    let screen = await openFromMenu(page, 'رفع السيرة الذاتية', 'page-personalcv');
    // A function, because screen is assigned anew after the reopening and the boxes should follow
    // it. The first box is the normal choice, the second the hidden one.
    const boxes = () => screen.locator('ion-checkbox');
    // The loose comparison is needed: 1, '1' and true all count as normal. The rest of the test
    // works from this value and picks the opposite choice, so it holds whichever one the profile
    // carries.
    const normal = profile.detail.cv_privacy == 1;
    await expect(boxes().nth(normal ? 0 : 1)).toHaveClass(/checkbox-checked/);
    await expect(boxes().nth(normal ? 1 : 0)).not.toHaveClass(/checkbox-checked/);
    await screen.locator(normal ? '.privacy-hidden' : '.privacy-normal').click();
    await expect(boxes().nth(normal ? 1 : 0)).toHaveClass(/checkbox-checked/);
    const sent = page.waitForRequest(isProfileSave);
    await screen.getByRole('button', { name: 'حفظ التعديلات' }).click();
    // If normal was stored, the body must be {"detail":{"cv_privacy":false}}: a plain boolean,
    // whatever type the profile held.
    expect((await sent).postData()).toBe(`{"detail":{"cv_privacy":${!normal}}}`);
    await overlayEnds(page, 'تم التحديث');
    await goBack(page, screen);
    screen = await openFromMenu(page, 'رفع السيرة الذاتية', 'page-personalcv');
    await expect(boxes().nth(normal ? 1 : 0)).toHaveClass(/checkbox-checked/);
    await shot(page, 'personalcv');
  });
});

// Names with blanks and Arabic letters, a PDF in capitals and files that are not PDFs.
const STORAGE = {
  'notes.txt': 'text',
  'My Files': {
    'سيرتي الذاتية.pdf': '%PDF-1.4 mine',
    'CV.PDF': '%PDF-1.4 caps',
    'cv.pdf.bak': 'old',
    'مجلد فرعي': { 'cv.pdf': '%PDF-1.4 deep' },
  },
  Download: { 'other.pdf': '%PDF-1.4 other' },
};

test.describe('file browser', () => {
  // Starts on Android, the default of startAs and a platform with the upload button, with the
  // storage filled before the app loads. Waiting for both folder rows matters to the callers,
  // whose name readings do not retry. The CV screen is handed back as well because it stays
  // beneath the browser.
  async function openBrowser(page: import('@playwright/test').Page) {
    await startAs(page, 'ahmed', { files: STORAGE });
    const cv = await openFromMenu(page, 'رفع السيرة الذاتية', 'page-personalcv');
    const opened = await navigationOf(page, () => cv.locator('.upload-button').click());
    expect(opened).toEqual({ name: 'FileBrowserPage', stack: 'root', keys: [], strings: {} });
    const browser = page.locator('page-filebrowser');
    await expect(browser.locator('.folder-row')).toHaveCount(2);
    return { cv, browser };
  }
  const rows = (browser: import('@playwright/test').Locator, kind: string) => browser.locator(`.${kind}-row .entry-name`);
  // The storage reports entries in its own order, which the list keeps.
  const sorted = async (browser: import('@playwright/test').Locator, kind: string) => (await rows(browser, kind).allTextContents()).sort();

  test('walks down twice and up twice, listing folders first and PDFs in any case', async ({ page }) => {
    const { browser } = await openBrowser(page);
    // the list reads left to right
    await expect(browser.locator('ion-list')).toHaveAttribute('dir', 'ltr');
    expect(await sorted(browser, 'folder')).toEqual(['Download', 'My Files']);
    // The root does hold notes.txt, but as it is no PDF it must not be listed.
    await expect(rows(browser, 'file')).toHaveCount(0);
    await expect(browser.locator('.up-button')).toHaveCount(0);

    await browser.locator('.folder-row', { hasText: 'My Files' }).click();
    await expect(browser.locator('.up-name')).toHaveText('My Files');
    await expect(rows(browser, 'folder')).toHaveText(['مجلد فرعي']);
    // This count retries until the folder is listed; the sorted reading after it looks once and
    // would otherwise risk an unfinished list.
    await expect(rows(browser, 'file')).toHaveCount(2);
    // CV.PDF counts despite its capitals, while cv.pdf.bak is left out because the name does not
    // end in .pdf. Sorting goes by character code, which puts Latin names before Arabic ones.
    expect(await sorted(browser, 'file')).toEqual(['CV.PDF', 'سيرتي الذاتية.pdf']);
    // folders stand before files
    expect(await browser.locator('.folder-row, .file-row').evaluateAll((els) => els.map((e) => e.classList.contains('folder-row')))).toEqual([true, false, false]);
    await browser.locator('.folder-row', { hasText: 'مجلد فرعي' }).click();
    await expect(browser.locator('.up-name')).toHaveText('مجلد فرعي');
    await expect(rows(browser, 'file')).toHaveText(['cv.pdf']);
    await shot(page, 'filebrowser');

    // Two steps up must pass through the parent folder and end at the root, where there is no up
    // button and both folders are listed again.
    await browser.locator('.up-button').click();
    await expect(browser.locator('.up-name')).toHaveText('My Files');
    await browser.locator('.up-button').click();
    await expect(browser.locator('.up-button')).toHaveCount(0);
    await expect(rows(browser, 'folder')).toHaveCount(2);
    expect(await sorted(browser, 'folder')).toEqual(['Download', 'My Files']);
  });

  test('a chosen file survives a move, is uploaded, and the CV screen then shows its new name', async ({ page }) => {
    const { cv, browser } = await openBrowser(page);
    await browser.locator('.folder-row', { hasText: 'My Files' }).click();
    await browser.locator('.file-row', { hasText: 'CV.PDF' }).click();
    // A second choice replaces the first: one row stays marked, and it is the later one.
    await browser.locator('.file-row', { hasText: 'سيرتي الذاتية.pdf' }).click();
    await expect(browser.locator('.file-row.chosen')).toHaveCount(1);
    await expect(browser.locator('.file-row.chosen .entry-name')).toHaveText('سيرتي الذاتية.pdf');
    await browser.locator('.up-button').click();
    await expect(browser.locator('.up-button')).toHaveCount(0);
    // The choice is kept by the browser and not by the row, which is no longer listed in this
    // folder.
    await expect(browser.locator('.chosen-name')).toHaveText('سيرتي الذاتية.pdf');

    let url = '';
    // The predicate reads the body on the way and stores the address before it accepts the
    // response, so url is still empty until this waiter has been awaited.
    const uploaded = page.waitForResponse(async (r) => {
      if (r.url() !== `${API}/user/profile/cv`) return false;
      url = (await r.json()).url;
      return true;
    });
    const sent = page.waitForRequest((r) => r.url() === `${API}/user/profile/cv`);
    await browser.getByRole('button', { name: 'رفع' }).click();
    // Each seeded file has its own content, so the bytes tell that the second choice was uploaded
    // and not CV.PDF, whose text ends in "caps".
    expect((await sent).postDataBuffer()!.toString()).toContain('%PDF-1.4 mine');
    await uploaded;
    await expect(page.locator('ion-loading')).toContainText('تم');
    await expect(browser).toHaveCount(0, { timeout: 6000 });
    // The name shown comes from the last part of the returned address: /files/abc.pdf gives
    // abc.pdf.
    await expect(cv.locator('.cv-name')).toHaveText(url.slice(url.lastIndexOf('/') + 1));
    await expect(cv.getByRole('button', { name: 'استعراض' })).toBeEnabled();
  });

  // The second answer has status 200 but no url, so success must depend on the url and not on the
  // status.
  for (const [label, answer] of [
    ['a failed upload', { status: 500, json: { message: 'خطأ' } }],
    ['an answer without url', { status: 200, json: { message: 'تم الرفع' } }],
  ] as const) {
    test(`${label} shows "فشل الرفع" and leaves the browser open with the same choice`, async ({ page }) => {
      const { cv, browser } = await openBrowser(page);
      // Taken before the upload, as the CV screen must show this same name again once the browser
      // is closed.
      const before = await cv.locator('.cv-name').textContent();
      await page.route(`${API}/user/profile/cv`, (route) => route.fulfill(answer));
      await browser.locator('.folder-row', { hasText: 'Download' }).click();
      await browser.locator('.file-row', { hasText: 'other.pdf' }).click();
      await browser.getByRole('button', { name: 'رفع' }).click();
      await overlayEnds(page, 'فشل الرفع');
      await expect(browser).toBeVisible();
      await expect(browser.locator('.chosen-name')).toHaveText('other.pdf');
      // The failure must keep the folder as well as the choice, so the user can try again from
      // where he was.
      await expect(browser.locator('.up-name')).toHaveText('Download');
      await iconDrawn(browser.locator('.close-button ion-icon'));
      await browser.getByRole('button', { name: 'اغلاق' }).click();
      await expect(browser).toHaveCount(0);
      await expect(cv.locator('.cv-name')).toHaveText(before!);
    });
  }
});

test.describe('applications', () => {
  const APPS = 'حقيبة تقديماتي';

  test('lists each kind with its body, date and status colour, shows a refusal as given, and opens the posting', async ({ page }) => {
    let answer: { data: any[] } = { data: [] };
    // The callback leaves the answer unchanged and just keeps it, so the rows can be compared with
    // the very data the app received.
    await answerWith(page, `${API}/user/application?**`, (json) => {
      answer = json;
    });
    await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, APPS, 'page-personalapplications');
    await expect(screen.locator('ion-title')).toHaveText('حقيبة تقديماتي');
    const jobs = answer.data.filter((a) => a.type === 'job');
    const rows = screen.locator('.application');
    await expect(rows).toHaveCount(jobs.length);
    // This fixes names and order together, which lets the steps below use an index in jobs as the
    // index of a row.
    await expect(rows.locator('.job-name')).toHaveText(jobs.map((a) => a.job_name));
    await shot(page, 'personalapplications');

    // the colour only when it is hex digits
    const colours = await rows.locator('.bullet').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.color));
    // An inline colour that was not set reads as an empty text. A value such as 5cb85c fits the
    // pattern and must give a colour; a value such as "red" does not fit and must leave the text
    // empty. The colour itself is not compared, since the browser hands it back in its own
    // notation.
    jobs.forEach((a, i) => expect(colours[i] === '').toBe(!/^[0-9a-fA-F]{3,8}$/.test(a.status_color)));

    // a refusal holding markup goes to the pop-over as text, beside the tapped status
    const refused = jobs.findIndex((a) => /</.test(a.refusal));
    const popover = await navigationOf(page, () => rows.nth(refused).locator('.status-button').click());
    expect(popover).toEqual({ name: 'PopoverPage', stack: 'popover', keys: ['message'], strings: { message: jobs[refused].refusal } });
    const pop = page.locator('ion-popover');
    // Shown, not only filled: an Escape before the pop-over stands closes nothing.
    await expect(pop).toBeVisible();
    await expect(pop).toContainText(jobs[refused].refusal);
    // The previous check finds the tags as visible text; this one makes sure that they were not
    // turned into elements as well.
    await expect(pop.locator('b, img')).toHaveCount(0);
    await shot(page, 'personalapplications-refusal');
    expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
    await page.keyboard.press('Escape');
    await expect(pop).toHaveCount(0);

    // without its record a row opens nothing; with it the job opens on the root stack
    const orphan = jobs.findIndex((a) => !a.detail);
    // The log already holds earlier navigations, so the steps below are measured from this count.
    const before = (await page.evaluate(() => (window as { __navigations?: unknown[] }).__navigations!.length));
    await rows.nth(orphan).locator('.job-name').click();
    const withDetail = jobs.findIndex((a) => a.detail);
    const job = await navigationOf(page, () => rows.nth(withDetail).locator('.job-name').click());
    expect(job).toMatchObject({ name: 'JobDetailsPage', stack: 'root', keys: ['job'] });
    // A tap that opens nothing gives no event to wait for. The second tap's navigation serves as
    // the mark: with both taps done, the log may have grown by one, and that one is the job.
    expect(await page.evaluate(() => (window as { __navigations?: unknown[] }).__navigations!.length)).toBe(before + 1);
  });

  test('the courses: an empty executing body gives the author, and a course opens its own screen', async ({ page }) => {
    let answer: { data: any[] } = { data: [] };
    await answerWith(page, `${API}/user/application?**`, (json) => {
      answer = json;
    });
    await startAs(page, 'ahmed');
    const screen = await openFromMenu(page, APPS, 'page-personalapplications');
    await screen.locator('ion-segment-button[value="course"]').click();
    const courses = answer.data.filter((a) => a.type === 'course');
    const rows = screen.locator('.application');
    await expect(rows).toHaveCount(courses.length);
    // The || also passes over an empty text, so a course with executerix_name '' is expected to
    // show its author's name.
    await expect(rows.locator('.posting-body')).toHaveText(courses.map((a) => a.detail.executerix_name || a.detail.author.name));
    const opened = await navigationOf(page, () => rows.first().locator('.job-name').click());
    expect(opened).toMatchObject({ name: 'CourseDetailsPage', stack: 'root', keys: ['course'] });
  });

  test('no applications at all says so; only one kind leaves the other segment empty without text', async ({ page }) => {
    let data: unknown[] = [];
    // The route reads data anew at each request, so assigning it later in the test changes what
    // the next opening receives.
    await page.route(`${API}/user/application?**`, (route) => route.fulfill({ json: { data, pages: [] } }));
    await startAs(page, 'ahmed');
    let screen = await openFromMenu(page, APPS, 'page-personalapplications');
    await expect(screen.getByText('لا يوجد تقديمات')).toBeVisible();
    await goBack(page, screen);

    data = [{ type: 'course', job_name: 'برنامج', date: '2026-12-01T10:00:00', status_color: '5cb85c', status_text: 'مقبول', refusal: '', detail: { author: { name: 'أكاديمية' } } }];
    screen = await openFromMenu(page, APPS, 'page-personalapplications');
    // The loading row must be gone first; while it stands the list is empty too, and the zero
    // counts below would prove nothing.
    await expect(screen.locator('app-loading-row')).toHaveCount(0);
    await expect(screen.locator('.application')).toHaveCount(0);
    // The text is meant for a wholly empty answer. Here one course exists, so the job segment
    // stays blank without it.
    await expect(screen.getByText('لا يوجد تقديمات')).toHaveCount(0);
    await screen.locator('ion-segment-button[value="course"]').click();
    await expect(screen.locator('.application')).toHaveCount(1);
    // The stored time has no offset and is therefore read as local time, so the day does not shift
    // with the machine's time zone.
    await expect(screen.locator('.application-date')).toHaveText('Dec 1, 2026');
  });

  test('a failed load keeps the loading row', async ({ page }) => {
    await page.route(`${API}/user/application?**`, (route) => route.fulfill({ status: 500, json: { message: 'خطأ' } }));
    await startAs(page, 'ahmed');
    // The address is matched by its beginning because a query follows it. The waiter is set before
    // the screen opens, since opening it can send the request.
    const failed = page.waitForResponse((r) => r.url().startsWith(`${API}/user/application?`));
    const screen = await openFromMenu(page, APPS, 'page-personalapplications');
    expect((await failed).status()).toBe(500);
    // Looked at after the 500 has arrived, so the spinner seen here is what remains after the
    // failure and not the normal start of loading.
    await expect(screen.locator('app-loading-row ion-spinner')).toBeVisible();
    // A failed load must not pass for an empty result, so the text for no applications has to be
    // absent along with the rows.
    await expect(screen.locator('.application, .no-applications')).toHaveCount(0);
  });
});
