import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, expectAppDrawn, openWithKeys, pastTheLock, test } from './fixtures';
import { LockPage, newLock } from './lockPages';

// Service workers would answer the app's script from their cache, past the hold below.
test.use({ serviceWorkers: 'block' });

/** Holds the app's start-up script until `release`, so the host page's likeness stands alone. */
async function holdAppScript(page: Page): Promise<{ release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release };
}

/** Counts, across restarts of the tab, how often the app writes each key-value key. */
async function countKeyWrites(page: Page): Promise<(key: string) => Promise<number>> {
  await page.addInitScript(() => {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its own `this` below
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === window.localStorage) {
        const counted = `e2e-writes-${key}`;
        window.sessionStorage.setItem(counted, String(Number(sessionStorage.getItem(counted)) + 1));
      }
      setItem.call(this, key, value);
    };
  });
  return (key) =>
    page.evaluate((counted) => Number(window.sessionStorage.getItem(counted)), `e2e-writes-${key}`);
}

const likeness = (page: Page) => page.locator('#boot');
const home = (page: Page) => page.getByRole('heading', { name: 'Torvel Quillet' });

async function openEnterViewHeld(page: Page, pin: string) {
  const lock = new LockPage(page);
  await lock.openFirstStart();
  await lock.createLock(newLock({ pin }));
  const hold = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(likeness(page).getByLabel('Enter PIN')).toBeFocused();
  return { lock, hold };
}

test.describe('the host page likeness of the lock', () => {
  test('keeps the digits, the focus and the caret typed before the app, which then logs in', async ({
    page,
  }) => {
    const { lock, hold } = await openEnterViewHeld(page, '1234');
    await page.keyboard.type('124');
    await page.keyboard.press('ArrowLeft');
    hold.release();

    await expect(likeness(page)).toHaveCount(0);
    await expect(lock.field('Enter PIN')).toBeFocused();
    await expect(lock.field('Enter PIN')).toHaveValue('124');
    await page.keyboard.type('3');
    await expect(lock.field('Enter PIN')).toHaveValue('1234');
    await page.keyboard.press('Enter');
    await expect(home(page)).toBeVisible();
  });

  test('honours an Enter pressed before the app once the PIN record is read, once', async ({
    page,
  }) => {
    const writes = await countKeyWrites(page);
    const { hold } = await openEnterViewHeld(page, '0420');
    await page.keyboard.type('0420');
    await page.keyboard.press('Enter');
    hold.release();

    await expect(home(page)).toBeVisible();
    expect(await writes('quilletAuthenticated')).toBe(1);
  });

  test('answers an early Login with a wrong PIN with the message, in the app', async ({ page }) => {
    const { lock, hold } = await openEnterViewHeld(page, '0420');
    await page.keyboard.type('9999');
    await likeness(page).getByRole('button', { name: 'Login' }).click();
    hold.release();

    await expect(lock.message('Incorrect PIN, please try again.')).toBeVisible();
    await expect(lock.field('Enter PIN')).toHaveValue('9999');
  });

  test('opens the forgot view for an early tap on Forgot PIN?', async ({ page }) => {
    const { lock, hold } = await openEnterViewHeld(page, '0420');
    await likeness(page).getByRole('button', { name: 'Forgot PIN?' }).click();
    hold.release();

    await expect(lock.heading('Forgot PIN')).toBeVisible();
  });

  test('shows the enter view for an app past the lock but idle too long, and takes the PIN typed', async ({
    page,
  }) => {
    const lock = new LockPage(page);
    await lock.startPastTheLock(newLock({ pin: '1357' }));
    await page.evaluate(() =>
      localStorage.setItem('quilletLastActive', String(Date.now() - 6 * 60_000)),
    );
    const hold = await holdAppScript(page);
    await page.reload({ waitUntil: 'commit' });
    await expect(likeness(page).getByLabel('Enter PIN')).toBeFocused();
    await page.keyboard.type('1357');
    hold.release();

    await expect(lock.field('Enter PIN')).toHaveValue('1357');
    await page.keyboard.press('Enter');
    await expect(home(page)).toBeVisible();
  });
});

/** The home screen's pictures the page has asked for so far. */
const homePicturesFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('/tiles/')),
  );

test.describe('the host page likeness of the licence', () => {
  test('counts a tap on Accept before the app, once, and the dialog never shows', async ({
    page,
  }) => {
    const writes = await countKeyWrites(page);
    const hold = await holdAppScript(page);
    await page.goto('./', { waitUntil: 'commit' });
    await likeness(page).getByRole('button', { name: 'Accept' }).click();
    await expect(likeness(page).getByRole('dialog')).toBeHidden();
    // The home screen's hidden likeness loads no picture to slow the licence's first paint.
    expect(await homePicturesFetched(page)).toEqual([]);
    hold.release();

    const lock = new LockPage(page);
    await expect(lock.heading('Create Your PIN')).toBeVisible();
    await expect(likeness(page)).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('EULAAgreement'))).toBe(
      'Accepted',
    );
    expect(await writes('EULAAgreement')).toBe(1);
  });
});

/**
 * What the home screen shows within `scope`, the likeness or the app's root: the title and the
 * banner's words and colour, and where each part is drawn (x, y, width, height).
 */
async function homeLayout(page: Page, scope: '#boot' | '#root') {
  // The app's pictures are drawn at their size once loaded; the likeness's keep their room before.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  return page.evaluate((scope) => {
    const root = document.querySelector(scope);
    if (!root) throw new Error(`${scope} is not on the page`);
    const boxes: Record<string, number[]> = {};
    const place = (name: string, element: Element | null | undefined) => {
      if (!element) throw new Error(`${name} is missing in ${scope}`);
      const { x, y, width, height } = element.getBoundingClientRect();
      boxes[name] = [x, y, width, height];
    };
    place('bar', root.querySelector(scope === '#boot' ? '.bar' : 'header'));
    const banner = [...root.querySelectorAll('button')].find((button) =>
      /Validat/.test(button.textContent ?? ''),
    );
    place('banner', banner);
    for (const name of [
      'Prescription-Pickup-Authorization',
      'Medication',
      'Base-Info',
      'Profile',
    ]) {
      const caption = root.querySelector(`.${name}`);
      place(`${name} tile`, caption?.parentElement);
      place(`${name} picture`, caption?.parentElement?.querySelector('img'));
      place(`${name} caption`, caption);
    }
    const title = [...root.querySelectorAll('h1')].find((heading) => heading.checkVisibility());
    return {
      title: title?.textContent,
      banner: [banner?.textContent, banner && getComputedStyle(banner).backgroundColor],
      boxes,
      picturesDrawn: [...root.querySelectorAll('img')].filter((image) => image.naturalWidth > 0)
        .length,
    };
  }, scope);
}

/** The parts drawn more than a pixel away from where they were drawn before, or not at all. */
function shiftedParts(before: Record<string, number[]>, after: Record<string, number[]>) {
  return Object.entries(after)
    .filter(([name, box]) =>
      box.some((value, index) => !(Math.abs(value - (before[name]?.[index] ?? NaN)) <= 1)),
    )
    .map(([name]) => name);
}

async function openHomeHeld(page: Page, keys: Record<string, string> = {}, path = '/') {
  await openWithKeys(page, { ...pastTheLock, ...keys }, path);
  await expectAppDrawn(page);
  const hold = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  await expect(likeness(page).locator('.bar h1').filter({ visible: true })).toHaveText(
    'Torvel Quillet',
  );
  return hold;
}

test.describe('the host page likeness of the home screen', () => {
  const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

  for (const [name, viewport, validatedUntil] of [
    ['a phone, not validated', { width: 390, height: 844 }, undefined],
    ['a phone held sideways, validated', { width: 568, height: 320 }, inDays(400)],
    ['a wide window, validation expiring', { width: 1280, height: 800 }, inDays(30)],
  ] as const) {
    test(`draws the banner and the tiles where the app then draws its own: ${name}`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const keys: Record<string, string> =
        validatedUntil === undefined ? {} : { ValidatedUntil: validatedUntil };
      const hold = await openHomeHeld(page, keys);
      const drawnBefore = await homeLayout(page, '#boot');
      hold.release();
      await expectAppDrawn(page);
      const drawn = await homeLayout(page, '#root');

      expect(drawnBefore.title).toBe(drawn.title);
      expect(drawnBefore.banner).toEqual(drawn.banner);
      expect(drawnBefore.picturesDrawn).toBe(4);
      expect(shiftedParts(drawnBefore.boxes, drawn.boxes)).toEqual([]);
    });
  }

  for (const [name, part, path] of [
    ['a tile', '.Medication', '/medication'],
    ['the validation banner', '.banner button', '/validate'],
  ] as const) {
    test(`opens the screen of ${name} tapped before the app, once the home screen is drawn, once`, async ({
      page,
    }) => {
      const hold = await openHomeHeld(page);
      await likeness(page).locator(part).tap();
      hold.release();

      await expect(page).toHaveURL(new RegExp(`#${path}$`));
      await expectAppDrawn(page);
      await page.goBack();
      await expect(home(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Medication', exact: true })).toBeVisible();
      await expect(page).toHaveURL(/#\/$/);
    });
  }

  test('stays out of the focus order and the accessibility tree', async ({ page }) => {
    const hold = await openHomeHeld(page);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    const results = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
      .analyze();
    expect(results.violations.map((violation) => violation.id)).toEqual([]);
    hold.release();
    await expect(home(page)).toBeVisible();
  });

  test('is not drawn on another screen past the lock, which keeps the bar alone', async ({
    page,
  }) => {
    const hold = await openHomeHeld(page, {}, '/medication');
    await expect(likeness(page).locator('.home')).toBeHidden();
    expect(await homePicturesFetched(page)).toEqual([]);
    hold.release();
    await expect(page.getByRole('heading', { name: 'Medication', level: 1 })).toBeVisible();
  });
});
