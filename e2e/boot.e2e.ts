/*
 * Loads the built app at its plain address and checks the direction, the language and the globals
 * it leaves on the window, then that the start markup gives way to the home screen.
 */
import { expect, test } from './fixtures';

test('the built app boots right to left with no page error', async ({ page }) => {
  // Collected from before the load and compared last, so errors thrown during start-up count too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
  expect(await page.evaluate(() => typeof (window as unknown as { Zone?: unknown }).Zone)).toBe('undefined');
  // Without ?e2e in the address the navigator keeps no list of what it opened.
  await expect(page.locator('page-home')).toHaveCount(1);
  expect(await page.evaluate(() => '__navigations' in window)).toBe(false);
  expect(errors).toEqual([]);
});

test('the start page draws the first frame, and the home screen takes its place', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('page-home .tile').first()).toBeVisible();
  await expect(page.locator('#app-shell')).toHaveCount(0);
});
