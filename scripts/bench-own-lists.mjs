// The benchmark's figures for the account lists of the side menus: from the tap on "وظائفنا",
// "برامجنا" or "مدربينا" (the stand-in's `company`), or on "حقيبة تقديماتي" (its `ahmed`), to the
// first card or row drawn, cold (the list's code loads on that tap).

const COMPANY = { menu: 'menu2', login: [['username', 'company'], ['password', 'company123']] };
const INDIVIDUAL = { menu: 'menu1', login: [['username', 'ahmed'], ['password', 'pass 1&2=3+4%']] };
export const OWN_LIST_TARGETS = { unthrottled: 400, throttled: 1200 };
export const OWN_LISTS = [
  { entry: 'وظائفنا', card: 'page-businessjobs ion-card.posting', ...COMPANY },
  { entry: 'برامجنا', card: 'page-businesscourses ion-card.posting', ...COMPANY },
  { entry: 'مدربينا', card: 'page-businesstrainers ion-card.trainer', ...COMPANY },
  { entry: 'حقيبة تقديماتي', card: 'page-personalapplications ion-item.application', ...INDIVIDUAL },
];

/** Seals the stand-in's credentials the way the app's secure store does, for the silent login. */
async function storeLogin(page, appUrl, login) {
  await page.goto(`${appUrl}/assets/icon/menuicons/cv.svg`);
  await page.evaluate(async (body) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('app-secure', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('records');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const text = new TextEncoder();
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: text.encode('authdata') }, key, text.encode(body));
    await new Promise((resolve, reject) => {
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').put(key, 'key');
      tx.objectStore('records').put({ iv, data }, 'value:authdata');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    db.close();
  }, new URLSearchParams(login).toString());
}

/** One cold tap on a list's menu entry: ms from the tap to its first card in the page. */
export async function ownListTap(browser, { viewport, appUrl, throttle, list }) {
  const context = await browser.newContext({ viewport, locale: 'ar' });
  try {
    const page = await context.newPage();
    await storeLogin(page, appUrl, list.login);
    if (throttle) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await page.goto(`${appUrl}/`);
    const menu = page.locator(`ion-menu[menu-id="${list.menu}"]`);
    await page.waitForFunction((id) => document.querySelector(`ion-menu[menu-id="${id}"]`)?.disabled === false, list.menu, { timeout: 30_000 });
    await menu.evaluate((el) => el.open(false));
    const item = menu.locator('ion-item').filter({ hasText: list.entry });
    await item.waitFor();
    return await item.evaluate(
      (el, selector) =>
        new Promise((resolve) => {
          const start = performance.now();
          const seen = () => {
            const card = document.querySelector(selector);
            const box = card?.getBoundingClientRect();
            if (box && box.width > 0 && box.height > 0) resolve(performance.now() - start);
            else requestAnimationFrame(seen);
          };
          el.click();
          requestAnimationFrame(seen);
        }),
      list.card,
    );
  } finally {
    await context.close();
  }
}
