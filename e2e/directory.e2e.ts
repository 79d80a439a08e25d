import type { Page } from '@playwright/test';
import { appStarted, appUrl, expect, navigatedTo, navigationOf, test } from './shell-helpers';

const SHOTS = 'reports/screenshots';

const screen = (page: Page, tag: string) => page.locator(`${tag}:not(.ion-page-hidden)`).last();
const cards = (page: Page, tag: string) => screen(page, tag).locator('.category-card');
const entries = (page: Page) => screen(page, 'page-daleellist').locator('.entry-card');

const guideTile = (page: Page) => page.locator('page-home').getByRole('button', { name: 'دليل فيلورا', exact: true });

async function openGuide(page: Page): Promise<void> {
  await page.goto(appUrl());
  await appStarted(page);
  await guideTile(page).click();
  await expect(cards(page, 'page-daleelcats').first()).toBeVisible();
}

/** The screen has slid fully in and the one below is hidden: a picture of it shows it alone. */
async function shown(page: Page, tag: string): Promise<void> {
  await expect
    .poll(() =>
      screen(page, tag).evaluate((el) => {
        const others = [...(el.parentElement?.children ?? [])].filter((c) => c !== el && c.classList.contains('ion-page'));
        const content = el.querySelector('ion-content');
        return others.every((c) => c.classList.contains('ion-page-hidden')) && content !== null && Math.round(content.getBoundingClientRect().x) === 0;
      }),
    )
    .toBe(true);
}

async function back(page: Page, tag: string): Promise<void> {
  await screen(page, tag).locator('ion-back-button').click();
  await expect(page.locator(tag)).toHaveCount(0);
}

test.describe('directory guide', () => {
  test('the tree down to a list: subcategories, a top category listed directly, titles, search buttons and paging', async ({ page }) => {
    await openGuide(page);
    await expect(screen(page, 'page-daleelcats').locator('ion-title')).toHaveText('دليل فيلورا');
    await expect(cards(page, 'page-daleelcats')).toHaveText([
      'الجهات الحكومية',
      'الجامعات والكليات',
      'مراكز التدريب',
      'شركات التوظيف والموارد البشرية',
      'الجمعيات والمؤسسات الخيرية',
      'المكاتب المهنية والاستشارية',
    ]);
    // Two to a row, the first at the right.
    const boxes = await cards(page, 'page-daleelcats').evaluateAll((els) => els.slice(0, 2).map((el) => el.getBoundingClientRect()));
    expect(Math.round(boxes[0].y)).toBe(Math.round(boxes[1].y));
    expect(boxes[0].x).toBeGreaterThan(boxes[1].x);
    await shown(page, 'page-daleelcats');
    await page.screenshot({ path: `${SHOTS}/daleelcats.png` });
    expect(await navigationOf(page, () => screen(page, 'page-daleelcats').getByRole('button', { name: 'بحث' }).click())).toMatchObject({
      name: 'SearchPage',
      strings: { parentview: 'DaleelCatsPage' },
    });

    // A category with subcategories: its title above them, in their order.
    await cards(page, 'page-daleelcats').getByText('الجهات الحكومية').click();
    await expect(screen(page, 'page-daleelsubcats').locator('ion-title')).toHaveText('الجهات الحكومية');
    await expect(cards(page, 'page-daleelsubcats')).toHaveText(['الوزارات', 'الهيئات والمؤسسات العامة']);
    await shown(page, 'page-daleelsubcats');
    await page.screenshot({ path: `${SHOTS}/daleelsubcats.png` });
    const list = await navigationOf(page, () => cards(page, 'page-daleelsubcats').getByText('الوزارات').click());
    expect(list).toEqual({ name: 'DaleelListPage', stack: 'tab1', keys: ['subcat', 'maincat', 'parentview'], strings: { maincat: 'الجهات الحكومية', parentview: 'DaleelSubcatsPage' } });
    await expect(screen(page, 'page-daleellist').locator('ion-title')).toHaveText('الوزارات');
    await expect(entries(page)).toHaveText(['وزارة الموارد البشرية', 'وزارة التعليم', 'وزارة الصحة']);
    await expect(entries(page).first().locator('img')).toHaveAttribute('src', /daleel-2\.svg$/);
    await shown(page, 'page-daleellist');
    await page.screenshot({ path: `${SHOTS}/daleellist.png` });
    expect(await navigationOf(page, () => screen(page, 'page-daleellist').getByRole('button', { name: 'بحث' }).click())).toMatchObject({
      name: 'SearchPage',
      strings: { parentview: 'DaleelListPage' },
    });
    await back(page, 'page-daleellist');
    await back(page, 'page-daleelsubcats');

    // A top category without subcategories opens its list directly; twelve entries page in by ten.
    const direct = await navigationOf(page, () => cards(page, 'page-daleelcats').getByText('مراكز التدريب').click());
    expect(direct).toEqual({ name: 'DaleelListPage', stack: 'tab1', keys: ['subcat', 'parentview'], strings: { parentview: 'DaleelSubcatsPage' } });
    await expect(screen(page, 'page-daleellist').locator('ion-title')).toHaveText('مراكز التدريب');
    await expect(screen(page, 'page-daleellist').getByRole('button', { name: 'بحث' })).toBeVisible();
    await expect(entries(page)).toHaveCount(10);
    const second = page.waitForRequest((r) => r.url().includes('/daleel?category=63') && r.url().includes('page=2'));
    await screen(page, 'page-daleellist').locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await second;
    await expect(entries(page)).toHaveCount(12);
    // Three to a row.
    const row = await entries(page).evaluateAll((els) => els.slice(0, 4).map((el) => Math.round(el.getBoundingClientRect().y)));
    expect(row.slice(0, 3).every((y) => y === row[0])).toBe(true);
    expect(row[3]).toBeGreaterThan(row[0]);
    await back(page, 'page-daleellist');

    // A top node that carries no subcategory list at all is listed the same way.
    await cards(page, 'page-daleelcats').getByText('المكاتب المهنية والاستشارية').click();
    await expect(screen(page, 'page-daleellist').locator('ion-title')).toHaveText('المكاتب المهنية والاستشارية');
    await expect(entries(page)).toHaveText(['مكتب الرواد للاستشارات', 'مركز المهارات المهنية', 'مكتب الخبرة']);
    const opened = await navigationOf(page, () => entries(page).first().click());
    expect(opened).toEqual({ name: 'DaleelDetailsPage', stack: 'tab1', keys: ['item', 'subcat'], strings: { subcat: 'المكاتب المهنية والاستشارية' } });
  });

  test('a second visit shows the cards at once, the tree asked for once in the run', async ({ page }) => {
    let asked = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/v1/category')) asked++;
    });
    await openGuide(page);
    await back(page, 'page-daleelcats');
    await guideTile(page).click();
    await expect(cards(page, 'page-daleelcats')).toHaveCount(6);
    expect(asked).toBe(1);
  });

  test('a tree that failed: the spinner alone; opening the guide again asks once more', async ({ page }) => {
    let fail = true;
    await page.route('**/api/v1/category', (route) => (fail ? route.fulfill({ status: 500, json: { message: 'x' } }) : route.fallback()));
    await page.goto(appUrl());
    await appStarted(page);
    await guideTile(page).click();
    await navigatedTo(page, 'DaleelCatsPage');
    await expect(screen(page, 'page-daleelcats').locator('app-loading-row')).toBeVisible();
    await expect(cards(page, 'page-daleelcats')).toHaveCount(0);
    fail = false;
    await back(page, 'page-daleelcats');
    await guideTile(page).click();
    await expect(cards(page, 'page-daleelcats')).toHaveCount(6);
  });

  test('an empty root shows neither spinner nor cards', async ({ page }) => {
    await page.route('**/api/v1/category', (route) => route.fulfill({ json: [{ id: 56, title: 'الجذر', subcategory: [] }] }));
    await page.goto(appUrl());
    await appStarted(page);
    await guideTile(page).click();
    await expect(screen(page, 'page-daleelcats').locator('ion-title')).toHaveText('دليل فيلورا');
    await expect(screen(page, 'page-daleelcats').locator('app-loading-row')).toHaveCount(0);
    await expect(cards(page, 'page-daleelcats')).toHaveCount(0);
  });
});
