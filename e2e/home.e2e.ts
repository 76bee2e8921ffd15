import { demoPhone, expect, signInAs, test } from './fixtures';

test('probe', async ({ page }) => {
  await signInAs(page, demoPhone);
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/probe1.png' });
  console.log(await page.locator('body').innerText());
  expect(1).toBe(1);
});
