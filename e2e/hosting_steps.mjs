// Shared steps of the hosting browser tests: the seeded host and administrator, and the car form.

/** The seeded host as sign-in stores them. */
export function demoHost(overrides = {}) {
  return {
    id: '2',
    name: 'Demo Host',
    mobile: '9123456789',
    rdate: '2024-01-05 10:00:00',
    status: '1',
    ccode: '+91',
    code: '0',
    refercode: 'TEV1002',
    wallet: '0',
    email: 'host@tevanor.test',
    profile_pic: null,
    ...overrides,
  };
}

/** A device where the seeded administrator is signed in. */
export function adminDevice() {
  return {
    isLogin: 'true',
    bottomsheet: 'false',
    Usertype: 'ADMIN',
    AdminLogin: JSON.stringify({ id: '1', username: 'admin', mobile: '9999999999', ccode: '+91' }),
    UserLogin: '',
    setIsDark: 'true',
  };
}

/** The topmost mounted copy of a testID (the web stack keeps the screens below mounted). */
export const top = (page, testId) => page.getByTestId(testId).last();

/** Scrolls the topmost scroll view holding `testId` until it is on screen. */
export async function scrollTo(page, testId) {
  const target = top(page, testId);
  for (let i = 0; i < 40; i += 1) {
    if ((await page.getByTestId(testId).count()) > 0 && (await target.isVisible())) {
      await target.scrollIntoViewIfNeeded();
      return target;
    }
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

export async function typeInto(page, testId, text) {
  const field = await scrollTo(page, testId);
  await field.fill(text);
}

export async function tap(page, testId) {
  const el = await scrollTo(page, testId);
  await el.click();
}

/** Picks one photo from the (scripted) gallery into the open form. */
export async function pickGalleryPhoto(page, chooseId) {
  await tap(page, chooseId);
  await page.getByTestId('photoSheetGallery').last().click();
  await page.getByTestId('photoSheet').waitFor({ state: 'detached' });
}
