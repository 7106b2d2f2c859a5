/*
 * Drives the app in a browser to check what surrounds each screen: which tab is marked, what the
 * drawer does, which paths are known and how the layout fits phone and desktop widths. Apart from
 * the logout test, which starts through LockPage, tests seed the stored keys and the starting path
 * with openWithKeys. FramePage then turns names into locators and holds the checks that are
 * repeated. The usual order is to act, wait for the new screen's heading, and then check the tab
 * or path. The last group tests how a masked date field takes typing and taps.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, expectAccessible, openWithKeys, pastTheLock, test } from './fixtures';
import { LockPage } from './lockPages';

const notFoundText = 'Error! The page you are looking for does not exist!';
/**
 * The drawer's list is compared with this whole text and one test taps on it, so a change to the
 * line in the app has to be made here too.
 */
const versionLine = 'Version 2.1.3.20220713';

// The frame around every screen: the header bar with its drawer, and the bottom tab bar.
class FramePage {
  /**
   * The members below return locators, which search the page each time they are used. One
   * FramePage therefore stays valid across navigation within a test.
   */
  constructor(readonly page: Page) {}

  get tabBar(): Locator {
    return this.page.getByRole('navigation', { name: 'Main' });
  }

  /**
   * The search is confined to the bar, so another button such as "Go to Home" on the not-found
   * screen is never taken for a tab.
   */
  tab(name: 'Home' | 'Resources'): Locator {
    return this.tabBar.getByRole('button', { name, exact: true });
  }

  /**
   * The exact match keeps "Medication" from also matching a longer title that contains the word.
   */
  heading(name: string): Locator {
    return this.page.getByRole('heading', { level: 1, name, exact: true });
  }

  /**
   * The list must sit inside an element with the presentation role, which sets the drawer's list
   * apart from one in the screen itself. Once the drawer is gone nothing matches, and that counts
   * as hidden.
   */
  get drawerList(): Locator {
    return this.page.getByRole('presentation').getByRole('list');
  }

  /**
   * Both tabs are checked on each call, so two selected at once would fail. Passing null demands
   * that neither is selected.
   */
  async expectSelectedTab(name: 'Home' | 'Resources' | null): Promise<void> {
    for (const tab of ['Home', 'Resources'] as const) {
      if (tab === name) await expect(this.tab(tab)).toHaveAttribute('aria-current', 'page');
      else await expect(this.tab(tab)).not.toHaveAttribute('aria-current');
    }
  }

  async expectPath(path: string): Promise<void> {
    // The hash may change a moment after a click, so it is polled. It is compared whole: the path
    // "/" needs "#/", and an address without a hash does not pass.
    await expect.poll(() => new URL(this.page.url()).hash).toBe(`#${path}`);
  }

  async openDrawer(): Promise<void> {
    await this.page.getByRole('button', { name: 'Menu' }).click();
    // Callers go on with keys, taps or accessibility checks at once, so the drawer must be showing
    // before this returns.
    await expect(this.drawerList).toBeVisible();
  }
}

test.describe('bottom tab bar', () => {
  test('opened on "/resources" selects no tab until the path changes', async ({ page }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/resources');
    await expect(frame.heading('Resources')).toBeVisible();
    await frame.expectSelectedTab(null);
    await expectAccessible(page);

    await frame.tab('Home').click();
    await expect(frame.heading('Torvel Quillet')).toBeVisible();
    await frame.expectSelectedTab('Home');
    await frame.tab('Resources').click();
    await expect(frame.heading('Resources')).toBeVisible();
    // The path is the one that selected nothing when it was opened directly; reached by a change
    // of path, it now marks its tab.
    await frame.expectSelectedTab('Resources');
  });

  test('a home tile selects no tab, and going back to "/" selects Home', async ({ page }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/');
    // Unlike "/resources", the path "/" has its tab selected from the start.
    await frame.expectSelectedTab('Home');
    await page.getByRole('button', { name: 'Medication' }).click();
    await expect(frame.heading('Medication')).toBeVisible();
    await frame.expectSelectedTab(null);
    await page.goBack();
    await expect(frame.heading('Torvel Quillet')).toBeVisible();
    await frame.expectSelectedTab('Home');
  });

  test('is reachable and usable with the keyboard alone', async ({ page }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/');
    // Focus is placed on the tab directly, so this covers what Enter does there, not how many Tab
    // presses lead to it.
    await frame.tab('Resources').focus();
    await page.keyboard.press('Enter');
    await expect(frame.heading('Resources')).toBeVisible();
    await frame.expectSelectedTab('Resources');
  });
});

test.describe('bottom tab bar while typing', () => {
  // A phone-sized window is set here so that the result does not depend on the project's default
  // size.
  test.use({ viewport: { width: 412, height: 915 } });

  for (const { form, list, add, field } of [
    { form: 'medication form', list: '/medication', add: 'Add medication', field: 'Dosage' },
    {
      form: 'authorization form',
      list: '/authorizations',
      add: 'Add authorization',
      field: 'Type Your Name Here',
    },
  ]) {
    test(`hides for a field of the ${form}, and is back on the list after the browser's Back`, async ({
      page,
    }) => {
      const frame = new FramePage(page);
      await openWithKeys(page, pastTheLock, list);
      // The second visit catches a rule that flips the bar instead of setting it.
      for (const visit of [1, 2]) {
        await page.getByRole('button', { name: add }).click();
        // The click gives the field the focus without changing its value. That alone must hide the
        // bar.
        await page.getByRole('textbox', { name: field }).click();
        await expect(frame.tabBar, `visit ${visit}, typing`).toBeHidden();
        await page.goBack();
        // The list's add button shows that the form has been left; only then does the check of the
        // bar speak for the list.
        await expect(page.getByRole('button', { name: add })).toBeVisible();
        await expect(frame.tabBar, `visit ${visit}, back on the list`).toBeVisible();
      }
      // After two visits the bar must still work, not just be visible, and it must stay when the
      // screen changes again.
      await frame.tab('Home').click();
      await expect(frame.heading('Torvel Quillet')).toBeVisible();
      await expect(frame.tabBar).toBeVisible();
    });
  }
});

test.describe('route table', () => {
  test('an unknown path shows the header bar, the not-found text and a way home, above the tab bar with no tab selected', async ({
    page,
  }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/nowhere');
    await expect(frame.heading('Page Not Found')).toBeVisible();
    await expect(page.getByText(notFoundText, { exact: true })).toBeVisible();
    await expect(frame.tabBar).toBeVisible();
    await frame.expectSelectedTab(null);
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Go to Home' }).focus();
    await page.keyboard.press('Enter');
    await expect(frame.heading('Torvel Quillet')).toBeVisible();
    // The button has to replace the unknown path with "/", not merely draw the home screen under
    // "/nowhere".
    await frame.expectPath('/');
    await frame.expectSelectedTab('Home');
  });

  // A null heading stands for the not-found text. The rows show that a known path also takes what
  // follows a slash, so "/medication/more" opens Medication, while "/medicationform" merely begins
  // with the same letters and is unknown.
  for (const { path, heading } of [
    { path: '/medication/more', heading: 'Medication' },
    { path: '/medicationform', heading: null },
    { path: '/signature', heading: null },
  ]) {
    test(`on "${path}" shows ${heading ?? 'the not-found text'}`, async ({ page }) => {
      const frame = new FramePage(page);
      await openWithKeys(page, pastTheLock, path);
      if (heading) await expect(frame.heading(heading)).toBeVisible();
      else await expect(page.getByText(notFoundText, { exact: true })).toBeVisible();
    });
  }
});

test.describe('header bar', () => {
  test('its drawer lists Settings, About, Logout and the version line, and passes the checks', async ({
    page,
  }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/medication');
    await frame.openDrawer();
    // Given an array, the check compares the number of items, their order and the full text of
    // each, so an extra entry fails as well as a missing one.
    await expect(frame.drawerList.getByRole('listitem')).toHaveText([
      'Settings',
      'About',
      'Logout',
      versionLine,
    ]);
    await expectAccessible(page);
  });

  // Each row carries its own closing action, which is given the page when the test runs. The tap
  // at x = 10, y = 400 relies on the drawer leaving the left edge of the window free.
  for (const { way, close } of [
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'a tap outside it', close: (page: Page) => page.mouse.click(10, 400) },
    {
      way: 'a tap on the version line',
      // The version line is an item of the list but leads nowhere, so tapping it must close the
      // drawer and keep the path.
      close: (page: Page) => page.getByText(versionLine).click(),
    },
  ]) {
    test(`its drawer closes on ${way} and stays on the screen`, async ({ page }) => {
      const frame = new FramePage(page);
      await openWithKeys(page, pastTheLock, '/medication');
      await frame.openDrawer();
      await close(page);
      await expect(frame.drawerList).toBeHidden();
      await expect(frame.heading('Medication')).toBeVisible();
      await frame.expectPath('/medication');
    });
  }

  test('its drawer opens the settings with the keyboard alone', async ({ page }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/medication');
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(frame.drawerList).toBeVisible();
    // Settings is the first entry, so one Tab from the freshly opened drawer has to reach it.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(frame.heading('Settings')).toBeVisible();
    await expect(frame.drawerList).toBeHidden();
  });

  test('its back arrow goes back one entry, and a hidden one does nothing', async ({ page }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/');
    // A search by role skips hidden elements, so the arrow is found by its label instead.
    const hiddenArrow = page.getByLabel('Back');
    await expect(hiddenArrow).toBeHidden();
    // The arrow is invisible but still takes up its place in the header, so it has a box. Were it
    // removed from the layout, this would be null and the next check would fail.
    const place = await hiddenArrow.boundingBox();
    expect(place).not.toBeNull();
    // The mouse is aimed at the centre of the box because a click through the locator would wait
    // for the arrow to become visible. With x = 8 and a width of 48, for example, the click lands
    // at 8 + 24 = 32.
    await page.mouse.click(place!.x + place!.width / 2, place!.y + place!.height / 2);
    await frame.expectPath('/');

    await page.getByRole('button', { name: 'Medication' }).click();
    await expect(frame.heading('Medication')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(frame.heading('Torvel Quillet')).toBeVisible();
    await frame.expectPath('/');
  });
});

test.describe('logout', () => {
  test('restarts into the lock, and once the PIN is entered the app opens on "/"', async ({
    page,
  }) => {
    const frame = new FramePage(page);
    const lock = new LockPage(page);
    await lock.startPastTheLock();
    await page.getByRole('button', { name: 'Medication' }).click();
    await expect(frame.heading('Medication')).toBeVisible();

    await lock.logOut();
    await expect(frame.heading('Authenticate')).toBeVisible();
    // Logout happened on the medication screen, so the path must have been reset and not just
    // covered by the lock.
    await frame.expectPath('/');
    // This reads storage once, so it follows the wait for the lock's heading. Null means the key
    // was removed, not set to another value.
    expect(await page.evaluate(() => localStorage.getItem('quilletAuthenticated'))).toBeNull();
    // While locked, the bar must be missing from the page, not only hidden.
    await expect(frame.tabBar).toHaveCount(0);

    await lock.login('0420');
    await frame.expectPath('/');
    await frame.expectSelectedTab('Home');
  });
});

test.describe('on a desktop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test('the header bar, its drawer and the tab bar work alike', async ({ page }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/');
    await expect(frame.heading('Torvel Quillet')).toBeVisible();
    await expect(frame.tabBar).toBeVisible();
    await frame.openDrawer();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(frame.heading('Settings')).toBeVisible();
    await frame.expectSelectedTab(null);
  });

  test('the content is a centred column while the header and tab bar span the window', async ({
    page,
  }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/');
    await expect(frame.heading('Torvel Quillet')).toBeVisible();
    for (const bar of [page.getByRole('banner'), frame.tabBar]) {
      // Only the left edge and the width are compared; the height and vertical position are free
      // to change.
      expect(await bar.boundingBox()).toMatchObject({ x: 0, width: 1280 });
    }
    // Collecting the matches does not wait for them to appear, which is why the home heading is
    // awaited first.
    const tiles = await page.getByRole('button', { name: /Medication|Profile/ }).all();
    for (const tile of tiles) await expectInColumn(tile);

    await page.goto('./#/profile');
    await expectInColumn(page.getByRole('main'));
    await expectInColumn(page.getByRole('button', { name: 'Add profile' }));
    await expectAccessible(page);
  });

  test('the drawer opens the about screen, with the keyboard alone', async ({ page }) => {
    const frame = new FramePage(page);
    await openWithKeys(page, pastTheLock, '/');
    await page.getByRole('button', { name: 'Menu' }).focus();
    await page.keyboard.press('Enter');
    await expect(frame.drawerList).toBeVisible();
    // About is the second entry of the drawer: the first Tab reaches Settings, the second reaches
    // About.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'About' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(frame.heading('About')).toBeVisible();
    await frame.expectPath('/about');
  });
});

/** The 720-pixel column centred in a 1280-pixel window runs from x = 280 to x = 1000. */
async function expectInColumn(element: Locator): Promise<void> {
  const box = await element.boundingBox();
  expect(box).not.toBeNull();
  // Both limits are inclusive, so an element that fills the column, with x = 280 and a width of
  // 720, passes. A narrower one passes wherever it lies inside.
  expect(box!.x).toBeGreaterThanOrEqual(280);
  expect(box!.x + box!.width).toBeLessThanOrEqual(1000);
}

test.describe('date-of-birth field', () => {
  test('takes digits only, and each tap starts again at the first digit', async ({ page }) => {
    await openWithKeys(page, pastTheLock, '/authorizationform');
    const field = page.getByLabel('Date of Birth - MM/DD/YYYY');
    await expect(field).toHaveValue('__/__/____');
    await field.click();
    // The letter and the dash are dropped, and the four digits 0, 1, 2 and 5 fill the month and
    // day, leaving the year's underscores. Real key presses are sent so that the field handles
    // each character in turn.
    await page.keyboard.type('0a1-25');
    await expect(field).toHaveValue('01/25/____');

    // The click aims into the field, away from its left edge, where a plain input could put the
    // caret amid the text. The field must move it to position 0.
    await field.click({ position: { x: 150, y: 10 } });
    expect(await field.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(0);
    // Typing from the first position overwrites the old digits: 01/25 becomes 12/31, and 1990
    // fills the empty year.
    await page.keyboard.type('12311990');
    await expect(field).toHaveValue('12/31/1990');
  });
});
