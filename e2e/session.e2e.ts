/*
 * Checks how the app logs in by itself at start from credentials kept on the device, and how it
 * shows the pop-up ad. The stored login body is posted at start, and the token in the answer then
 * goes out with the account requests. The tests alter the login answer or the credential store,
 * start or reload the app, and compare the requests with what the home screen shows. Listeners and
 * altered answers must be in place before the navigation, since the login is sent during the
 * start.
 */
import type { Page, Request } from '@playwright/test';
import { test as plain } from './fixtures';
import { answerWith, ACCOUNTS, API, appStarted, appUrl, expect, loginBody, navigatedTo, openedNames, prepareDevice, test } from './shell-helpers';

/** Every request to the stand-in, in order. */
function recordRequests(page: Page): Request[] {
  // The returned array goes on filling after the call, so a caller can poll it. Call this before
  // navigating to catch the requests of the start.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(API)) seen.push(request);
  });
  return seen;
}

async function authorizations(request: Request): Promise<string[]> {
  // headersArray keeps repeated headers apart, so a token sent twice would appear as two values,
  // and a request without one gives an empty array.
  return (await request.headersArray()).filter((h) => h.name.toLowerCase() === 'authorization').map((h) => h.value);
}

const home = (page: Page) => page.locator('page-home');

test.describe('the login session', () => {
  test('survives closing and reopening the app; the token goes only to the account requests', async ({ page }) => {
    // What a login leaves on the device: its body in the secure credential store, nothing in the key-value store.
    await prepareDevice(page, { login: 'ahmed' });
    const requests = recordRequests(page);
    let token = '';
    // Picks the token out of the answer on its way to the app, to compare it later with what the
    // app sends.
    await answerWith(page, `${API}/login`, (json) => {
      token = json['x-token'];
    });
    // Asks for POST as well, because a CORS preflight to the same address would have another
    // method.
    const login = page.waitForResponse((r) => r.url() === `${API}/login` && r.request().method() === 'POST');
    const messages = page.waitForRequest((r) => r.url() === `${API}/user/message`);
    await page.goto(appUrl());

    const answer = await login;
    expect(answer.status()).toBe(200);
    expect(answer.request().postData()).toBe(loginBody('ahmed', ACCOUNTS.ahmed));
    expect(answer.request().headers()['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(token).toBeTruthy();

    await appStarted(page);
    await expect(home(page).locator('.user-name')).toHaveText('ahmed');
    // Equal to a list of one: the header is sent exactly once and holds the bare token, with no
    // scheme in front.
    expect(await authorizations(await messages)).toEqual([token]);

    // The settings, ads and device registration never carry the token.
    await expect.poll(() => requests.some((r) => r.url() === `${API}/ads`)).toBe(true);
    // The ads request was awaited above so that it is among those checked here.
    for (const request of requests.filter((r) => /\/api\/v1\/(appinfo|ads|device)/.test(r.url()))) {
      expect(await authorizations(request), request.url()).toEqual([]);
    }
    // The credentials are nowhere in the clear.
    const kept = await page.evaluate(() => Object.entries(localStorage).flat().join('\n'));
    // Keys and values were joined into one text, so a telling key name would be found just as a
    // value would.
    expect(kept).not.toContain('authdata');
    expect(kept).not.toContain('password');

    // Closed and reopened: the stored body is read back and sent again unchanged.
    const again = page.waitForRequest((r) => r.url() === `${API}/login` && r.method() === 'POST');
    await page.reload();
    expect((await again).postData()).toBe(loginBody('ahmed', ACCOUNTS.ahmed));
    await expect(home(page).locator('.user-name')).toHaveText('ahmed');
  });

  test('a refused silent login leaves the app logged out but keeps the credentials for the next start', async ({ page }) => {
    await prepareDevice(page, { login: 'ahmed' });
    // Refuses the login with 401 while the stored credentials themselves are correct, so the next
    // start can succeed with them.
    await page.route(`${API}/login`, (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', json: { message: 'غير مصرح' } }),
    );
    const refused = page.waitForResponse(`${API}/login`);
    await page.goto(appUrl());
    expect((await refused).status()).toBe(401);
    await appStarted(page);
    await expect(home(page).locator('.login-button')).toHaveText(/تسجيل الدخول/);

    await page.unroute(`${API}/login`);
    const login = page.waitForResponse(`${API}/login`);
    await page.reload();
    // Nothing was stored again in between, so a success here proves that the refusal did not
    // delete the credentials.
    expect((await login).status()).toBe(200);
    await expect(home(page).locator('.user-name')).toHaveText('ahmed');
  });

  // Each entry gives a label, a database version and its stores. IndexedDB refuses to open version
  // 2 as version 1. In the second case the version already fits, so no upgrade runs and the
  // missing store would not be added.
  const BROKEN_STORES: [string, number, string[]][] = [
    ['of a newer version', 2, ['records']],
    ['without its records store', 1, ['other']],
  ];
  for (const [label, version, stores] of BROKEN_STORES) {
    test(`a credential store ${label} is made anew: the app starts logged out and keeps credentials again`, async ({ page }) => {
      // IndexedDB belongs to the origin. A plain image from the same origin gives access to it
      // without starting the app, which would otherwise open the database first.
      await page.goto('/assets/icon/menuicons/cv.svg');
      await page.evaluate(
        ({ version, stores }) =>
          new Promise<void>((resolve, reject) => {
            const req = indexedDB.open('app-secure', version);
            req.onupgradeneeded = () => stores.forEach((name) => req.result.createObjectStore(name));
            // The connection is closed before going on, because an open one blocks deleting or
            // upgrading the database.
            req.onsuccess = () => (req.result.close(), resolve());
            req.onerror = () => reject(req.error);
          }),
        { version, stores },
      );
      const requests = recordRequests(page);
      await page.goto('/');
      await appStarted(page);
      const shape = () =>
        page.evaluate(
          () =>
            new Promise((resolve) => {
              // Opened without a version, so it takes the database as it stands and can report the
              // version found.
              const req = indexedDB.open('app-secure');
              req.onsuccess = () => {
                // The list of names is spread into a plain array, which can be passed out of the
                // page.
                resolve([req.result.version, [...req.result.objectStoreNames]]);
                req.result.close();
              };
            }),
        );
      await expect.poll(shape).toEqual([1, ['records']]);
      await expect(home(page).locator('.login-button')).toHaveText(/تسجيل الدخول/);
      // A rebuilt store holds no credentials, so the app must not try to log in at all.
      expect(requests.filter((r) => r.url() === `${API}/login`)).toEqual([]);

      // Credentials kept in the store made anew are read at the next start.
      await prepareDevice(page, { login: 'ahmed' });
      const login = page.waitForResponse(`${API}/login`);
      await page.goto('/');
      expect((await login).status()).toBe(200);
      await expect(home(page).locator('.user-name')).toHaveText('ahmed');
    });
  }
});

plain.describe('the pop-up ad', () => {
  plain('shows after the ads load: the close button only closes it, "التفاصيل" opens the ad as an article', async ({ page }) => {
    const seen: { popup?: { id: number; pictures: { _href: string }[] } } = {};
    // Keeps the ad from the answer, so the picture shown can be compared with the one that was
    // sent.
    await answerWith(page, `${API}/ads`, (json) => {
      seen.popup = json['popup_ads'];
    });
    await page.goto(appUrl());

    const dialog = page.getByRole('dialog', { name: 'إعلان' });
    const modal = page.locator('ion-modal page-admodal');
    await expect(dialog).toBeVisible();
    expect(await navigatedTo(page, 'AdModal')).toEqual({ name: 'AdModal', stack: 'modal', keys: ['item'], strings: {} });
    await expect(modal.locator('ion-content img')).toHaveAttribute('src', seen.popup!.pictures[0]._href);
    const closeIcon = modal.locator('ion-header ion-button ion-icon');
    await expect(closeIcon).toHaveAttribute('name', 'close');
    expect(await closeIcon.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await modal.getByRole('button', { name: 'إغلاق' }).click();
    await expect(modal).toHaveCount(0);
    // Closing must not open the article as well; this is checked after the modal has gone.
    expect(await openedNames(page)).not.toContain('NewsDetailsPage');

    // The ad comes up again after a reload, so closing it once does not silence it for the next
    // start.
    await page.reload();
    await expect(dialog).toBeVisible();
    await modal.getByRole('button', { name: 'التفاصيل' }).click();
    await expect(modal).toHaveCount(0);
    // From the pop-up the article opens on the root stack, not on that of a tab, and only after
    // the modal was removed.
    expect(await navigatedTo(page, 'NewsDetailsPage')).toEqual({ name: 'NewsDetailsPage', stack: 'root', keys: ['news'], strings: {} });
  });
});
