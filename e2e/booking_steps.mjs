// Steps of the booking road shared by the browser tests.
import { siteRoot } from './harness.mjs';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** POSTs to the replacement server directly (top-ups, checks of its state). */
export async function post(endpoint, body) {
  const res = await fetch(`${siteRoot}api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** From Home, opens a featured car's page and its booking form, and waits for the booked days. */
export async function openBookingForm(page, carId) {
  await page.getByTestId('homeSections').waitFor({ timeout: 20000 });
  await page.getByTestId(`featuredCar-${carId}`).click();
  await page.getByTestId('carTitle').waitFor({ timeout: 10000 });
  await page.getByTestId('bookNow').click();
  await page.getByTestId('bookCarForm').waitFor({ timeout: 10000 });
  await page.waitForTimeout(300);
}

/** Taps one day of the booking calendar, paging to its month first. */
export async function tapDay(page, key) {
  const [y, m] = key.split('-').map(Number);
  const wanted = y * 12 + m - 1;
  for (let i = 0; i < 4; i += 1) {
    const [name, year] = (await page.getByTestId('bookCalendar.header.title').textContent()).split(' ');
    const shown = Number(year) * 12 + MONTHS.indexOf(name);
    if (shown === wanted) break;
    await page.getByTestId(`bookCalendar.header.${shown < wanted ? 'rightArrow' : 'leftArrow'}`).click();
  }
  await page.getByTestId(`bookCalendar.day_${key}`).click();
}

export async function chooseDays(page, first, last) {
  await tapDay(page, first);
  await tapDay(page, last);
}

/**
 * Opens a time box and sets the browser's time input.
 * @param {import('./harness.mjs').Page} page
 * @param {string} boxId
 * @param {string} hhmm
 * @param {{ screenshotAs?: string }} [options]
 */
export async function chooseTime(page, boxId, hhmm, { screenshotAs } = {}) {
  await page.getByTestId(boxId).click();
  const input = page.getByTestId('timePickerInput');
  await input.waitFor();
  await input.fill(hhmm);
  if (screenshotAs) {
    const { screenshot } = await import('./harness.mjs');
    await screenshot(page, screenshotAs);
  }
  await page.getByTestId('timePickerOk').click();
  await page.getByTestId('timePickerDialog').waitFor({ state: 'detached' });
}
