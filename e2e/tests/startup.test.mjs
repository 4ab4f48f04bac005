import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { demoRenter, launchBrowser, openApp, resetServer, screenshot, signedInAs, siteRoot } from '../harness.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetServer();
});

const top = (page, testId) => page.getByTestId(testId).last();

/** The scripts the page has fetched so far, by file name. */
async function scriptsLoaded(page) {
  const paths = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
  );
  return paths.filter((p) => p.endsWith('.js')).map((p) => p.split('/').pop());
}

test('the start fetches only the start scripts; the policy page fetches the HTML renderer as it opens and shows its text', async () => {
  const pages = (
    await (
      await fetch(`${siteRoot}api/pagelist.php`, {
        method: 'POST',
        body: '{}',
        headers: { 'Content-Type': 'application/json' },
      })
    ).json()
  ).pagelist;
  await resetServer();
  const page = await openApp(browser, { stored: signedInAs(demoRenter()) });
  await page.getByTestId('homeSections').waitFor({ timeout: 15000 });
  // Only the scripts of index.html (the start chunk and Metro's small runtime pieces) load at start.
  const indexHtml = await (await fetch(siteRoot)).text();
  const startScripts = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  const atStart = await scriptsLoaded(page);
  assert.deepEqual([...atStart].sort(), [...startScripts].sort());
  assert.ok(
    atStart.some((name) => /^index-/.test(name)),
    atStart.join(', '),
  );

  await page.getByTestId('tabProfile').click();
  await top(page, 'profileSupport-0').click();
  await top(page, 'pageListScreen').waitFor();
  // The first paragraph's opening words, as the page shows them.
  const paragraph = /** @type {RegExpExecArray} */ (/<p>([^<]+)/.exec(pages[0].description))[1].trim();
  await top(page, 'pageListHtml').getByText(paragraph.slice(0, 30), { exact: false }).waitFor({ timeout: 5000 });
  const later = (await scriptsLoaded(page)).filter((name) => !atStart.includes(name));
  assert.equal(later.length, 1, later.join(', '));
  assert.match(later[0], /^html_engine-/);
  await screenshot(page, 'startup-policy-page');
  await page.context().close();
});

test("the sign-in screen's country picker lists and picks countries on its first opening", async () => {
  const page = await openApp(browser);
  await page.getByTestId('onbordingScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('onbordingSkip').click();
  await page.getByTestId('loginScreen').waitFor();
  await page.getByTestId('loginPhoneCountry').click();
  await page.getByTestId('loginPhonePicker').waitFor();
  await page.getByTestId('loginPhonePickerSearch').fill('united ar');
  await page.getByTestId('loginPhonePicker-AE').click();
  await page.getByTestId('loginPhonePicker').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('loginPhoneDialCode').innerText(), '+971');
  assert.equal(await page.getByTestId('loginPhone').getAttribute('maxlength'), '9');
  await page.context().close();
});
