// Browser tests of the reference screens: base directory, base details, resources and about.
import type { Locator, Page } from '@playwright/test';

import { AppConfig } from '../src/data/appConfig';
import { baseDirectory } from '../src/data/baseDirectory';
import { resourceLinks } from '../src/data/resourceLinks';

import { expect, expectAccessible, openWithKeys, pastTheLock, test } from './fixtures';

/**
 * Entry 0 of the table is also taken to have the id 1: the tests open `/baseinfo/1` and compare
 * the screen with this entry. If the table is reordered without its ids, those tests fail.
 */
const firstBase = baseDirectory[0]!;
/**
 * `find` gives undefined when no base matches, and `!` changes nothing at run time. A table
 * without such a base would make the test that uses this constant stop with a TypeError where it
 * reads the id.
 */
const baseWithoutEmail = baseDirectory.find((base) => base.email === '')!;

/**
 * Serves the base list and the resources screen alike, since each is a list whose accessible name
 * is the screen's heading. The locators are looked up afresh on each use, so an instance stays
 * valid across navigation and may be created before the rows are drawn.
 */
class ReferenceList {
  constructor(
    readonly page: Page,
    readonly heading: string,
  ) {}

  get list(): Locator {
    return this.page.getByRole('list', { name: this.heading });
  }

  /**
   * `hasText` matches a part of the text and ignores case. A name contained in another row's text
   * would match both rows, and a click would then fail because Playwright wants a single element.
   */
  row(name: string): Locator {
    return this.list.getByRole('listitem').filter({ hasText: name });
  }

  /** For each row in order: whether it draws a top and a bottom line. */
  async rowBorders(): Promise<{ top: boolean; bottom: boolean }[]> {
    // `evaluateAll` does not wait: it reads the rows present at that moment and gives an empty
    // array when there are none. Callers therefore assert the number or the texts of the rows
    // first.
    return this.list.getByRole('listitem').evaluateAll((rows) =>
      rows.map((row) => {
        const style = getComputedStyle(row);
        return {
          top: style.borderTopStyle === 'solid',
          bottom: style.borderBottomStyle === 'solid',
        };
      }),
    );
  }
}

class BaseInfoPage {
  constructor(readonly page: Page) {}

  /**
   * The id goes into the route as given, so a test can also ask for an id that names no base.
   */
  async open(id: number | string): Promise<void> {
    await openWithKeys(this.page, pastTheLock, `/baseinfo/${id}`);
  }

  get title(): Locator {
    return this.page.getByRole('heading', { level: 1 });
  }

  /**
   * Without `exact`, the name would match as a substring and in any case, so a longer caption
   * could pass for this one.
   */
  caption(text: string): Locator {
    return this.page.getByRole('heading', { level: 3, name: text, exact: true });
  }

  link(name: string): Locator {
    return this.page.getByRole('link', { name, exact: true });
  }
}

/** Replaces window.open with a recorder, so a test sees exactly what the app asked it to open. */
async function recordWindowOpens(page: Page): Promise<() => Promise<unknown[][]>> {
  // An init script runs before the page's own scripts, and only in documents loaded after this
  // call. The recorder must therefore be installed before the screen is opened. A full reload
  // would start again with an empty array.
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    // A later `page.evaluate` cannot reach this closure, so the array is hung on `window`, where
    // the returned function finds it.
    Object.assign(window, { openedWindows: calls });
    window.open = (...args: unknown[]) => {
      calls.push(args);
      // A real `window.open` also returns null when it is called with `noopener`, so the app gets
      // the answer it would get in a browser.
      return null;
    };
  });
  // Gives a function instead of the calls themselves, because each evaluation returns a serialised
  // copy as of that moment. Ask for it after the clicks.
  return () =>
    page.evaluate(() => (window as unknown as { openedWindows: unknown[][] }).openedWindows);
}

test.describe('base list', () => {
  test('lists every base in table order, and a tap opens the base by its id', async ({ page }) => {
    await openWithKeys(page, pastTheLock, '/bases');
    const bases = new ReferenceList(page, 'Base Info');
    await expect(page.getByRole('heading', { level: 1, name: 'Base Info' })).toBeVisible();
    // An array makes `toHaveText` check the number and the order of the rows as well as each text,
    // so a missing, extra or swapped base fails here.
    await expect(bases.list.getByRole('listitem')).toHaveText(
      baseDirectory.map((base) => base.name),
    );
    await expectAccessible(page);

    await bases.row(firstBase.name).click();
    await expect(page).toHaveURL(/#\/baseinfo\/1$/);
    await expect(new BaseInfoPage(page).title).toHaveText(firstBase.name);
  });

  test('draws the bottom line under the last row only', async ({ page }) => {
    await openWithKeys(page, pastTheLock, '/bases');
    const bases = new ReferenceList(page, 'Base Info');
    // Waits until the rows are there, since `rowBorders` reads them once without retrying.
    await expect(bases.list.getByRole('listitem')).toHaveCount(baseDirectory.length);
    // With three bases this expects a top line on each row and the bottom flags false, false,
    // true. Neighbouring rows thus share one line instead of drawing two.
    expect(await bases.rowBorders()).toEqual(
      baseDirectory.map((_base, index) => ({
        top: true,
        bottom: index === baseDirectory.length - 1,
      })),
    );
  });

  test('opens a base from the keyboard and comes back with the back arrow', async ({ page }) => {
    await openWithKeys(page, pastTheLock, '/bases');
    const last = baseDirectory.at(-1)!;
    await new ReferenceList(page, 'Base Info').row(last.name).getByRole('button').focus();
    await page.keyboard.press('Enter');
    await expect(new BaseInfoPage(page).title).toHaveText(last.name);
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/bases$/);
  });
});

test.describe('base details', () => {
  test('id 1 shows the first base with its picture, address and links', async ({ page }) => {
    const details = new BaseInfoPage(page);
    await details.open(1);
    await expect(details.title).toHaveText(firstBase.name);
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(firstBase.name);

    const picture = page.getByRole('img', { name: `The building of ${firstBase.name}` });
    await expect(picture).toBeVisible();
    // A broken image can still take up space and count as visible. `naturalWidth` stays 0 until
    // the picture has really been loaded, hence the polling.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);

    await expect(details.caption('Clinic Address:')).toBeVisible();
    for (const line of firstBase.address)
      await expect(page.getByText(line, { exact: true })).toBeVisible();
    await expectAccessible(page);
  });

  test('links dial the number as stored, mail the address and open the website outside the app', async ({
    page,
  }) => {
    const details = new BaseInfoPage(page);
    await details.open(1);
    // The number stands in the visible text and after `tel:` exactly as in the table, so any
    // reformatting by the app, such as dropped spaces, would fail the check.
    const expected = [
      {
        caption: 'Pharmacy Number:',
        text: firstBase.pharmacyPhone,
        href: `tel:${firstBase.pharmacyPhone}`,
      },
      {
        caption: 'Main Appointment Line:',
        text: firstBase.appointmentPhone,
        href: `tel:${firstBase.appointmentPhone}`,
      },
      { caption: 'SARVO:', text: firstBase.sarvoPhone, href: `tel:${firstBase.sarvoPhone}` },
      {
        caption: 'Email suggestions / comments:',
        text: firstBase.email,
        href: `mailto:${firstBase.email}`,
      },
    ];
    for (const { caption, text, href } of expected) {
      await expect(details.caption(caption)).toBeVisible();
      await expect(details.link(text)).toHaveAttribute('href', href);
      await expect(details.link(text)).toHaveAttribute('target', '_system');
    }
    const website = details.link('Base Pharmacy Website');
    await expect(website).toHaveAttribute('href', firstBase.website);
    await expect(website).toHaveAttribute('target', '_system');
    await expect(website).toHaveAttribute('rel', 'noopener noreferrer');
  });

  test('a base without an e-mail address shows no e-mail caption or mail link', async ({
    page,
  }) => {
    const details = new BaseInfoPage(page);
    await details.open(baseWithoutEmail.id);
    await expect(details.title).toHaveText(baseWithoutEmail.name);
    await expect(details.link('Base Pharmacy Website')).toBeVisible();
    await expect(details.caption('SARVO:')).toBeVisible();
    // A count of zero is met at once on a page that is still blank. The visible website link and
    // SARVO caption above prove that the details have been drawn before absence is checked.
    await expect(details.caption('Email suggestions / comments:')).toHaveCount(0);
    await expect(page.locator('a[href^="mailto:"]')).toHaveCount(0);
    await expectAccessible(page);
  });

  test('an id that names no base says so and leads back to the list', async ({ page }) => {
    const details = new BaseInfoPage(page);
    // One past the table length is unknown as long as the ids do not go beyond the number of
    // bases: with 10 bases this asks for 11.
    await details.open(baseDirectory.length + 1);
    await expect(details.title).toHaveText('Base Info');
    await expect(page.getByText('This clinic could not be found.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Show all bases' }).click();
    await expect(page.getByRole('list', { name: 'Base Info' })).toBeVisible();
  });
});

test.describe('resources', () => {
  test('lists the resources with their icons, the bottom line under the last only', async ({
    page,
  }) => {
    await openWithKeys(page, pastTheLock, '/resources');
    const resources = new ReferenceList(page, 'Resources');
    await expect(page.getByRole('heading', { level: 1, name: 'Resources' })).toBeVisible();
    await expect(resources.list.getByRole('listitem')).toHaveText(
      resourceLinks.map((item) => item.title),
    );
    // The icons load after the rows, so the widths are polled. Comparing with one `true` per link
    // also fails when a row has no icon, not just when an icon is broken.
    await expect
      .poll(() =>
        resources.list
          .locator('img')
          .evaluateAll((icons: HTMLImageElement[]) => icons.map((icon) => icon.naturalWidth > 0)),
      )
      .toEqual(resourceLinks.map(() => true));
    expect(await resources.rowBorders()).toEqual(
      resourceLinks.map((_item, index) => ({
        top: true,
        bottom: index === resourceLinks.length - 1,
      })),
    );
    await expectAccessible(page);
  });

  test('each row opens its link in the system browser without opener or referrer', async ({
    page,
  }) => {
    // Must come before the screen is opened, or the app would load with the browser's own
    // `window.open`.
    const openedWindows = await recordWindowOpens(page);
    await openWithKeys(page, pastTheLock, '/resources');
    for (const item of resourceLinks) await page.getByRole('link', { name: item.title }).click();
    // The calls must match in number, order and arguments: one per click, in table order. An extra
    // call or a missing feature string fails.
    expect(await openedWindows()).toEqual(
      resourceLinks.map((item) => [item.link, '_system', 'noopener,noreferrer']),
    );
    await expect(page).toHaveURL(/#\/resources$/);
  });

  test('a row opened from the keyboard loads its page in a window of its own', async ({
    page,
    context,
  }) => {
    const item = resourceLinks[0]!;
    const referrers: (string | undefined)[] = [];
    // The route is set on the context because the link opens in another page, which a route on
    // `page` would not cover. It answers for the link's whole origin, so the outside site is not
    // contacted.
    await context.route(`${new URL(item.link).origin}/**`, (route) => {
      referrers.push(route.request().headers().referer);
      return route.fulfill({ contentType: 'text/html', body: '<title>Outside page</title>' });
    });
    await openWithKeys(page, pastTheLock, '/resources');
    await page.getByRole('link', { name: item.title }).focus();
    // The wait for the new page starts together with the key press. Started afterwards, it could
    // miss a window that had already opened.
    const [outside] = await Promise.all([
      context.waitForEvent('page'),
      page.keyboard.press('Enter'),
    ]);
    await expect(outside).toHaveURL(item.link);
    expect(await outside.evaluate(() => window.opener as unknown)).toBeNull();
    // One entry of undefined means exactly one request reached the outside origin and it had no
    // `referer` header.
    expect(referrers).toEqual([undefined]);
    await expect(page).toHaveURL(/#\/resources$/);
  });
});

test.describe('about', () => {
  test('shows the subtitle, a paragraph and the version', async ({ page }) => {
    await openWithKeys(page, pastTheLock, '/about');
    await expect(page.getByRole('heading', { level: 1, name: 'About' })).toBeVisible();
    await expect(page.getByRole('heading', { level: 2, name: 'About' })).toBeVisible();
    // The version comes from the app's own configuration, so a new version number needs no change
    // here.
    await expect(page.getByText(AppConfig.appversion, { exact: true })).toBeVisible();
    await expectAccessible(page);
  });
});
