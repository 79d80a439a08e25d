/*
 * Checks how a company views the applicants of its own jobs and courses, decides on them and opens
 * their details. Most tests start as the company, open a posting's applicants and then act on one
 * card found by name. A status choice leads to a request, with a prompt for the reason in between
 * when it is a refusal, and then to an overlay; afterwards the select must show the status that is
 * really stored. Failing or odd answers come from routes, which must be in place before the load
 * or change they affect.
 */
import type { Locator, Page } from '@playwright/test';
import { answerWith, API, expect, navigationOf, test } from './shell-helpers';
import { choose, nextBody, openEntry, overlayClosesAfter, overlayShows, screen, shootScreen, startAsCompany } from './business-helpers';

/** Opens the applicants of the own posting at `index` of the jobs or the courses list. */
async function openApplicants(page: Page, list: 'وظائفنا' | 'برامجنا', index: number): Promise<Locator> {
  // The label decides which entry is opened and which screen is searched for cards. The index
  // counts from 0: index 0 of the jobs loads the applicants of job 1, and index 1 those of job 2.
  await openEntry(page, list);
  const cards = (await screen(page, list === 'وظائفنا' ? 'page-businessjobs' : 'page-businesscourses')).locator('ion-card.posting');
  await cards.nth(index).locator('.applicants').click();
  return screen(page, 'page-applicantslist');
}

/**
 * The inner locator is built from the page because "has" is resolved relative to each card. The
 * name matches as a part of the text, so a name contained in another one would find both cards.
 */
const card = (view: Locator, name: string) => view.locator('ion-card.applicant').filter({ has: view.page().locator('.name', { hasText: name }) });
/**
 * Reads the text the select displays, not its value, so it shows what the user sees after a change
 * is set back.
 */
const statusOf = (view: Locator, name: string) => card(view, name).locator('ion-select.status .select-text');

async function backTo(page: Page, depth: number): Promise<void> {
  // Pops the first navigator, without animation, until the given number of screens is left; with
  // fewer it does nothing. Each pop is awaited so that the next length is current. A depth of 2
  // leaves the postings list on top.
  await page.locator('ion-nav').first().evaluate(async (nav: HTMLIonNavElement, keep) => {
    while ((await nav.getLength()) > keep) await nav.pop({ animated: false });
  }, depth);
}

test.describe('applicants of a job', () => {
  test('lists the first answer, and gives a status at once or, for a refusal, with a reason', async ({ page }) => {
    await startAsCompany(page);
    // The wait is set up before the screen opens, since opening it sends the request.
    const loaded = page.waitForResponse((r) => r.url() === `${API}/job/1/applicant`);
    const view = await openApplicants(page, 'وظائفنا', 0);
    await loaded;
    await expect(view.locator('ion-title')).toHaveText('المتقدمين');
    await expect(view.locator('ion-card.applicant .name')).toHaveText(['huda', 'sara', 'ahmed', 'omar', 'fahad']);
    // a status that the settings do not list
    await expect(statusOf(view, 'fahad')).toHaveText('تقديم مبدئي');
    await expect(card(view, 'huda').locator('.avatar img')).toHaveCount(0);
    await expect(card(view, 'sara').locator('.avatar img')).toHaveAttribute('src', /avatar-sara\.svg$/);
    await expect(card(view, 'sara').locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await shootScreen(page, 'page-applicantslist', 'applicants');

    // a plain status: sent at once, with an empty reason
    let sent = nextBody(page, 'POST', `${API}/job/1/application/6`);
    await choose(page, card(view, 'sara').locator('ion-select.status'), ['مرشح للمقابلة']);
    expect((await sent).body).toEqual({ status: 66, refusal: '' });
    await overlayShows(page, 'تم');
    await overlayClosesAfter(page, 3000);
    await expect(statusOf(view, 'sara')).toHaveText('مرشح للمقابلة');

    // the refusal, cancelled: nothing is sent and the select shows the stored status again
    const posts: string[] = [];
    page.on('request', (r) => r.method() === 'POST' && posts.push(r.url()));
    await choose(page, card(view, 'ahmed').locator('ion-select.status'), ['مرفوض']);
    // Looked up again at each use, so this one locator serves all three refusals of the test. The
    // text filter sets the reason prompt apart from other alerts.
    const reason = page.locator('ion-alert').filter({ hasText: 'سبب الرفض' });
    await expect(reason).toContainText('ماهو سبب الرفض ؟');
    await reason.getByRole('button', { name: 'إلغاء' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(statusOf(view, 'ahmed')).toHaveText('مرشح للمقابلة');
    expect(posts).toEqual([]);

    // confirmed with an empty reason
    sent = nextBody(page, 'POST', `${API}/job/1/application/1`);
    await choose(page, card(view, 'ahmed').locator('ion-select.status'), ['مرفوض']);
    await reason.getByRole('button', { name: 'متابعة' }).click();
    expect((await sent).body).toEqual({ status: 68, refusal: '' });
    await overlayShows(page, 'تم');
    await overlayClosesAfter(page, 3000);
    await expect(statusOf(view, 'ahmed')).toHaveText('مرفوض');

    // confirmed with a typed reason
    sent = nextBody(page, 'POST', `${API}/job/1/application/12`);
    await choose(page, card(view, 'huda').locator('ion-select.status'), ['مرفوض']);
    await reason.locator('input').fill('المؤهل لا يطابق');
    await reason.getByRole('button', { name: 'متابعة' }).click();
    expect((await sent).body).toEqual({ status: 68, refusal: 'المؤهل لا يطابق' });
    await overlayShows(page, 'تم');
  });

  test('a failed change shows the request layer\'s text and sets the select back; a 200 that is no JSON counts as done', async ({ page }) => {
    // Each change request takes the next entry, so the order here must follow the order of the
    // choices below. When the list runs out, the handler falls through to the plain 200.
    const answers: Array<'500' | 'abort' | 'not json'> = ['500', 'abort', 'not json'];
    await page.route(/\/api\/v1\/job\/2\/application\/\d+$/, async (route) => {
      const next = answers.shift();
      if (next === '500') return route.fulfill({ status: 500, json: { message: 'رسالة الخادم' } });
      if (next === 'abort') return route.abort();
      return route.fulfill({ status: 200, contentType: 'text/plain', body: 'done' });
    });
    await startAsCompany(page);
    const view = await openApplicants(page, 'وظائفنا', 1);
    await expect(statusOf(view, 'ahmed')).toHaveText('قيد المراجعة');

    // The texts pair with the first two answers: the 500 shows "فشل" and the aborted request the
    // offline text. The message in the 500's body must not appear, and the select is already back
    // while the overlay still shows.
    for (const text of ['فشل', 'غير متصل بالشبكة']) {
      await choose(page, card(view, 'ahmed').locator('ion-select.status'), ['مقبول']);
      await overlayShows(page, text);
      await expect(page.locator('ion-loading')).not.toContainText('رسالة الخادم');
      await expect(statusOf(view, 'ahmed')).toHaveText('قيد المراجعة');
      await overlayClosesAfter(page, 3000);
    }
    await choose(page, card(view, 'ahmed').locator('ion-select.status'), ['مقبول']);
    await overlayShows(page, 'تم');
    await expect(statusOf(view, 'ahmed')).toHaveText('مقبول');
  });

  test('two changes in a row on one applicant: the select follows each, the next choice sends, and a failure or cancel shows the stored one', async ({ page }) => {
    await startAsCompany(page);
    const view = await openApplicants(page, 'وظائفنا', 0);
    const reason = page.locator('ion-alert').filter({ hasText: 'سبب الرفض' });
    // Runs one full decision and returns only when the overlay has closed and the select shows the
    // new label. The pattern accepts any application number, so this helper checks the body but
    // not which applicant was addressed. Label and status must be passed as a matching pair, such
    // as "مقبول" with 67.
    const decide = async (name: string, label: string, status: number) => {
      const sent = nextBody(page, 'POST', /\/api\/v1\/job\/1\/application\/\d+$/);
      await choose(page, card(view, name).locator('ion-select.status'), [label]);
      if (label === 'مرفوض') await reason.getByRole('button', { name: 'متابعة' }).click();
      expect((await sent).body).toEqual({ status, refusal: '' });
      await overlayShows(page, 'تم');
      await overlayClosesAfter(page, 3000);
      await expect(statusOf(view, name)).toHaveText(label);
    };
    // refused then accepted, and the other way round, with a pause between
    await decide('fahad', 'مرفوض', 68);
    await decide('fahad', 'مقبول', 67);
    await decide('omar', 'مقبول', 67);
    await page.clock.runFor(5000);
    await decide('omar', 'مرفوض', 68);

    // the next choice sends again: a refusal asks its reason; cancelled, the stored status shows
    await choose(page, card(view, 'fahad').locator('ion-select.status'), ['مرفوض']);
    await reason.getByRole('button', { name: 'إلغاء' }).click();
    await expect(statusOf(view, 'fahad')).toHaveText('مقبول');
    // a failed change after two good ones: the stored status shows
    await page.route(/\/api\/v1\/job\/1\/application\/\d+$/, (route) => route.fulfill({ status: 500, json: { message: 'x' } }));
    await choose(page, card(view, 'omar').locator('ion-select.status'), ['مقبول']);
    await overlayClosesAfter(page, 3000);
    await expect(statusOf(view, 'omar')).toHaveText('مرفوض');
    await shootScreen(page, 'page-applicantslist', 'applicants-decided');

    // what the screen shows is what the web service holds
    await page.unroute(/\/api\/v1\/job\/1\/application\/\d+$/);
    await backTo(page, 2);
    await page.locator('page-businessjobs ion-card.posting').first().locator('.applicants').click();
    const again = await screen(page, 'page-applicantslist');
    await expect(statusOf(again, 'omar')).toHaveText('مرفوض');
    await expect(statusOf(again, 'fahad')).toHaveText('مقبول');
  });

  test('a failed or odd load reads as no applicants, and only the first page shows', async ({ page }) => {
    // One handler for each opening of the list, used in this order: four that bring no usable
    // applicants, then a real answer cut down to two applicants with a second page added to it.
    const loads: Array<(route: import('@playwright/test').Route) => Promise<void>> = [
      (route) => route.fulfill({ status: 500, json: { message: 'خطأ' } }),
      (route) => route.abort(),
      (route) => route.fulfill({ status: 200, json: { message: 'لا بيانات' } }),
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>x</p>' }),
      async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        const second = `${API}/job/1/applicant?page=2`;
        // Passing the fetched response along keeps its status and headers while the body is
        // replaced.
        await route.fulfill({ response, json: { ...json, data: json.data.slice(0, 2), pages: [...json.pages, { _href: second }] } });
      },
    ];
    // The address has no query, so a request for page 2 would not use up a handler; it would be
    // recorded by the listener below instead. The list holds exactly the five loads of this test,
    // and a sixth would find no handler.
    await page.route(`${API}/job/1/applicant`, (route) => loads.shift()!(route));
    const pages: string[] = [];
    page.on('request', (r) => r.url().includes('/applicant?page=') && pages.push(r.url()));
    await startAsCompany(page);
    let view = await openApplicants(page, 'وظائفنا', 0);
    // Each round checks the load that just failed and then opens the list again, which uses the
    // next handler. After the fourth round the view therefore shows the fifth answer. Failures are
    // silent here: no overlay and no toast may appear.
    for (let failure = 0; failure < 4; failure++) {
      await expect(view.locator('.no-applicants')).toHaveText('لايوجد مقدمين');
      await expect(view.locator('ion-card.applicant')).toHaveCount(0);
      await expect(page.locator('ion-loading, ion-toast')).toHaveCount(0);
      await backTo(page, 2);
      await page.locator('page-businessjobs ion-card.posting').first().locator('.applicants').click();
      view = await screen(page, 'page-applicantslist');
    }
    await expect(view.locator('ion-card.applicant')).toHaveCount(2);
    // nothing to page through: no scroll end asks for the page the answer named
    await view.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    await expect(view.locator('ion-infinite-scroll')).toHaveCount(0);
    expect(pages).toEqual([]);
  });

  test('applications and statuses that are no records are left out; the others work as usual', async ({ page }) => {
    // The callback changes the parsed answer in place. The odd entries are put in front, so
    // skipping them must leave the real applicants in their order, and the statuses below
    // likewise.
    await answerWith(page, `${API}/job/1/applicant`, (json) => {
      json.data = [null, 5, 'x', ...json.data];
    });
    await answerWith(page, `${API}/appinfo`, (json) => {
      json.application.status.job = [null, 'x', ...json.application.status.job];
    });
    await startAsCompany(page);
    const view = await openApplicants(page, 'وظائفنا', 0);
    await expect(view.locator('ion-card.applicant .name')).toHaveText(['huda', 'sara', 'ahmed', 'omar', 'fahad']);
    await expect(card(view, 'sara').locator('ion-select-option')).toHaveText(['قيد المراجعة', 'مرشح للمقابلة', 'مقبول', 'مرفوض']);
    const sent = nextBody(page, 'POST', `${API}/job/1/application/6`);
    await choose(page, card(view, 'sara').locator('ion-select.status'), ['مقبول']);
    expect((await sent).body).toEqual({ status: 67, refusal: '' });
    await overlayShows(page, 'تم');
  });
});

test.describe('applicants of a course', () => {
  test('load and decide with the kind "course"', async ({ page }) => {
    await startAsCompany(page);
    // The same steps as for a job, but with "course" in both addresses. The status expected here,
    // "قائمة الاحتياط", is not one of the four that a job offers.
    const loaded = page.waitForResponse((r) => r.url() === `${API}/course/2/applicant`);
    const view = await openApplicants(page, 'برامجنا', 1);
    await loaded;
    await expect(statusOf(view, 'sara')).toHaveText('قائمة الاحتياط');
    const sent = nextBody(page, 'POST', `${API}/course/2/application/14`);
    await choose(page, card(view, 'huda').locator('ion-select.status'), ['مقبول']);
    expect((await sent).body).toEqual({ status: 67, refusal: '' });
    await overlayShows(page, 'تم');
  });
});

test.describe('applicant details', () => {
  test('a job application: personal and education rows, experiences, courses and a CV that cannot open', async ({ page }) => {
    await startAsCompany(page);
    const list = await openApplicants(page, 'وظائفنا', 0);
    await card(list, 'huda').locator('.name').click();
    const view = await screen(page, 'page-applicantdetails');
    await expect(view.locator('ion-title')).toHaveText('تفاصيل المقدم');
    await expect(view.locator('.head .name')).toHaveText('huda');
    await expect(view.locator('.heading')).toHaveText(['البيانات الشخصية', 'التحصيل العلمي', 'الخبرات الوظيفية', 'الدورات']);
    // Finds a value by its key. The pattern is anchored at both ends so that a short key does not
    // also match a longer one containing it. The key goes into the pattern unescaped, so it must
    // hold no special characters.
    const row = (key: string) => view.locator('.row').filter({ has: page.locator('.key', { hasText: new RegExp(`^${key}$`) }) }).locator('.value');
    await expect(row('الأسم')).toHaveText('هدى سالم الشمري');
    await expect(row('تاريخ الميلاد')).toHaveText('1990');
    await expect(row('المنطقة')).toHaveText('المنطقة الشرقية - الخبر');
    await expect(row('جوال').locator('a')).toHaveAttribute('href', 'tel:+966550001122');
    await expect(row('البريد الالكتروني').locator('a')).toHaveAttribute('href', 'mailto:huda@example.com');
    // A text expectation compares the whole content, so the empty string passes only for a blank
    // value. The next row must show a dash instead; the two cases are not interchangeable.
    await expect(row('التخصص')).toHaveText('');
    await expect(row('الجهة الدراسية')).toHaveText('-');
    await expect(row('المعدل')).toHaveText('4.5, 5');
    // The text of an element runs its parts together, which is why the label for the period
    // follows the employer's name without a blank.
    await expect(view.locator('.experience').nth(1)).toHaveText('. مؤسسة الخليج للاستشارات الإدارية والتدريب وتطوير الموارد البشريةالمدة:\u00a001/01/2020');
    await expect(view.locator('.course').nth(1)).toHaveText('تحليل البيانات الضخمة. ');
    // an ftp address never opens
    await expect(view.locator('.cv')).toHaveJSProperty('disabled', true);
    await shootScreen(page, 'page-applicantdetails', 'applicant-details');

    expect(await navigationOf(page, () => view.locator('.message').click())).toMatchObject({ name: 'ComposePage', keys: ['application'] });
  });

  test('the CV opens outside the app from its web address', async ({ page }) => {
    // Must be registered before the app loads. It replaces window.open with a recorder that
    // returns null, so the address can be read back and no second window appears.
    await page.addInitScript(() => {
      (window as unknown as { opened: string[] }).opened = [];
      window.open = (url?: string | URL) => ((window as unknown as { opened: string[] }).opened.push(String(url)), null);
    });
    await startAsCompany(page);
    const list = await openApplicants(page, 'وظائفنا', 0);
    await card(list, 'sara').locator('.view').click();
    const view = await screen(page, 'page-applicantdetails');
    await view.locator('.cv').click();
    // Polled, since the call may come a little after the click. The one-element list also proves
    // that the CV was opened just once.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual(['http://localhost:3100/files/cv-sara.pdf']);
    await expect(view.locator('.heading').last()).toHaveText('الدورات');
  });

  test('markup in a phone number or address shows as text, without a link', async ({ page }) => {
    await answerWith(page, `${API}/job/2/applicant`, (json) => {
      const info = json.data[0].applicant_info;
      info.mobile = '<img src=x onerror="window.hacked=1">0501234567';
      info.email = '<b>x</b>@example.com';
      info.name = '<script>window.hacked=2</script>';
    });
    await startAsCompany(page);
    const list = await openApplicants(page, 'وظائفنا', 1);
    await list.locator('ion-card.applicant .name').first().click();
    const view = await screen(page, 'page-applicantdetails');
    // The rows are taken by position: of the seven personal rows, 0 is the name, 4 the phone and 6
    // the mail address.
    const rows = view.locator('.row.personal .value');
    await expect(rows.nth(0)).toHaveText('<script>window.hacked=2</script>');
    await expect(rows.nth(4)).toHaveText('<img src=x onerror="window.hacked=1">0501234567');
    await expect(rows.nth(6)).toHaveText('<b>x</b>@example.com');
    // The same two rows carry tel and mailto links for ordinary values, so the missing link is a
    // result of the value and not of the row.
    await expect(rows.nth(4).locator('a')).toHaveCount(0);
    await expect(rows.nth(6).locator('a')).toHaveCount(0);
    // Two separate proofs: no element was created from the values, and the flag that the injected
    // handler and script would set is still undefined.
    await expect(view.locator('img[src="x"], .value b, .value script')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a course application shows the personal rows only', async ({ page }) => {
    await startAsCompany(page);
    const list = await openApplicants(page, 'برامجنا', 0);
    await card(list, 'ahmed').locator('.name').click();
    const view = await screen(page, 'page-applicantdetails');
    await expect(view.locator('.heading')).toHaveText(['البيانات الشخصية']);
    await expect(view.locator('.row.personal')).toHaveCount(7);
    // The button is absent altogether here, whereas a job application whose CV cannot open still
    // shows it, disabled.
    await expect(view.locator('.cv')).toHaveCount(0);
    await expect(view.locator('.message')).toBeVisible();
  });
});
