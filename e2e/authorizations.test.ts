import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  addWithPhoto,
  AuthorizationListPage,
  pngFixture,
  type SignatureFormPage,
  type StoredAuthorization,
  storedAuthorizations,
} from './authorizationPages';
import { expect, expectAccessible, test } from './fixtures';
import { greyPng, refusedPictures } from './hostilePictures';
import { noisePngFixture, overwriteStoredField, sealWithPassphrase } from './recordFaults';
import { readRecordText, readStoredDocument, recordPassphrase } from './records';

async function openSignatureForm(
  page: Page,
): Promise<{ list: AuthorizationListPage; form: SignatureFormPage }> {
  const list = new AuthorizationListPage(page);
  await list.open();
  return { list, form: await list.addAuthorization() };
}

function decodeDataUrl(dataUrl: string): PNG {
  const prefix = 'data:image/png;base64,';
  expect(dataUrl.startsWith(prefix), 'a PNG data URL').toBe(true);
  return PNG.sync.read(Buffer.from(dataUrl.slice(prefix.length), 'base64'));
}

function hasInk(png: PNG): boolean {
  for (let offset = 3; offset < png.data.length; offset += 4) {
    if ((png.data[offset] ?? 0) > 0) return true;
  }
  return false;
}

/** How far the page reaches past the window's right edge, in pixels. */
function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
}

async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const [innerBox, outerBox] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (!innerBox || !outerBox) throw new Error('Both boxes must be shown.');
  expect(innerBox.x).toBeGreaterThanOrEqual(outerBox.x);
  expect(innerBox.x + innerBox.width).toBeLessThanOrEqual(outerBox.x + outerBox.width);
}

/** The picture is drawn whole (not cut by its box) at the proportions of its stored size. */
async function expectWholeAtItsProportions(picture: Locator, width: number, height: number) {
  const shown = await picture.evaluate((image) => {
    const box = image.getBoundingClientRect();
    const parent = image.parentElement?.getBoundingClientRect();
    return { width: box.width, height: box.height, parentRight: parent?.right, right: box.right };
  });
  expect(shown.width).toBeLessThan(width);
  expect(shown.height / shown.width).toBeCloseTo(height / width, 2);
  expect(shown.right).toBeLessThanOrEqual(shown.parentRight ?? 0);
}

test.describe('signature form', () => {
  test('a drawn signature is saved sealed, in key order, and listed', async ({ page }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    await expect(list.rows).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add authorization' })).toBeVisible();
    await expectAccessible(page);

    const form = await list.addAuthorization();
    await expect(form.pad).toHaveAttribute('width', '339');
    await expect(form.pad).toHaveAttribute('height', '100');
    await expectAccessible(page);
    await form.fill('Jane Doe', '01/02/1980');
    await form.draw();
    await form.confirm();

    await expect(list.heading).toBeVisible();
    await expect(list.rows).toHaveText(['Jane Doe (01/02/1980)']);
    const text = await readRecordText(page, 'Authorizations', 'authorizations');
    const [entry] = JSON.parse(text) as StoredAuthorization[];
    expect(text).toBe(JSON.stringify([{ name: 'Jane Doe', dob: '01/02/1980', img: entry?.img }]));
    const signature = decodeDataUrl(entry?.img ?? '');
    expect([signature.width, signature.height]).toEqual([339, 100]);
    expect(hasInk(signature)).toBe(true);
  });

  test('flags every missing part at once, each message going once its field passes', async ({
    page,
  }) => {
    const { list, form } = await openSignatureForm(page);
    const nameRequired = form.helperText('Typed Name is required');
    const dobRequired = form.helperText('A Valid Date of Birth is required - MM/DD/YYYY');
    const signatureRequired = form.helperText('Sign in the box or upload a photo.');
    await expect(form.padHint).toBeVisible();

    await form.dob.click();
    await page.keyboard.type('1399');
    await form.confirm();
    await expect(nameRequired).toBeVisible();
    await expect(dobRequired).toBeVisible();
    await expect(signatureRequired).toBeVisible();
    await expectAccessible(page);

    await form.name.fill('   ');
    await expect(nameRequired).toBeHidden();
    await expect(dobRequired).toBeVisible();

    await form.dob.click();
    await page.keyboard.type('02291984');
    await expect(dobRequired).toBeHidden();
    await expect(signatureRequired).toBeVisible();

    await form.draw();
    await expect(signatureRequired).toBeHidden();
    await expect(form.padHint).toBeHidden();
    await form.clear();
    await expect(form.padHint).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(list.heading).toBeVisible();
    await expect(list.rows).toHaveCount(0);
    expect(await readStoredDocument(page, 'Authorizations')).toBeNull();
  });

  test('a corrected name and date of birth lose their messages before the next attempt', async ({
    page,
  }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    await addWithPhoto(list, 'Jane Q Public', '02/14/1990');
    const form = await list.addAuthorization();
    await form.fill('JANE Q PUBLIC', '02/14/1990');
    await form.confirm();
    await expect(form.helperText('That name already has a signature')).toBeVisible();
    await form.name.fill('Jane Q Public Jr');
    await expect(form.helperText('That name already has a signature')).toBeHidden();

    await form.name.fill('');
    await form.confirm();
    await expect(form.helperText('Typed Name is required')).toBeVisible();
    await form.name.fill('Jane Q Public');
    await expect(form.helperText('Typed Name is required')).toBeHidden();

    await form.dob.click();
    await page.keyboard.type('1399');
    await form.name.fill('John Doe');
    await form.confirm();
    await expect(form.helperText('A Valid Date of Birth is required - MM/DD/YYYY')).toBeVisible();
    await form.dob.click();
    await page.keyboard.type('02141990');
    await expect(form.helperText('A Valid Date of Birth is required - MM/DD/YYYY')).toBeHidden();
    await expectAccessible(page);
  });

  test('a pad drawn on and then cleared counts as no signature', async ({ page }) => {
    const { form } = await openSignatureForm(page);
    await form.fill('Jane Doe', '01/02/1980');
    await form.draw();
    await form.clear();
    await form.confirm();
    await expect(form.helperText('Sign in the box or upload a photo.')).toBeVisible();
    await expect(form.heading).toBeVisible();
  });

  test('a pad emptied by a turn of the device counts as no signature', async ({ page }) => {
    const { form } = await openSignatureForm(page);
    await form.fill('Jane Doe', '01/02/1980');
    await form.draw();
    await page.setViewportSize({ width: 844, height: 390 });
    await page.evaluate(() => window.dispatchEvent(new Event('orientationchange')));
    // The turned phone is wider than the content column, which the pad follows.
    await expect(form.pad).toHaveAttribute('width', '626');
    await form.confirm();
    await expect(form.helperText('Sign in the box or upload a photo.')).toBeVisible();
  });

  test.describe('fits the content column at every width', () => {
    for (const { width, height, pad } of [
      { width: 320, height: 640, pad: 278 },
      { width: 412, height: 915, pad: 358 },
      { width: 1280, height: 800, pad: 626 },
    ]) {
      test(`${width} px wide: the pad is ${pad} px, inside its frame, and nothing scrolls sideways`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height });
        const { list, form } = await openSignatureForm(page);
        await expect(form.pad).toHaveAttribute('width', String(pad));
        await expectInside(form.pad, form.frame);
        expect(await sidewaysOverflow(page)).toBe(0);
        await expectAccessible(page);

        await form.fill('Jane Doe', '01/02/1980');
        await form.draw();
        await form.confirm();
        await expect(list.heading).toBeVisible();
        const [entry] = await storedAuthorizations(page);
        expect(decodeDataUrl(entry?.img ?? '').width).toBe(pad);
      });
    }

    test('a resized window measures the pad again', async ({ page }) => {
      await page.setViewportSize({ width: 412, height: 915 });
      const { form } = await openSignatureForm(page);
      await expect(form.pad).toHaveAttribute('width', '358');
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(form.pad).toHaveAttribute('width', '626');
      await expectInside(form.pad, form.frame);
      await page.setViewportSize({ width: 320, height: 640 });
      await expect(form.pad).toHaveAttribute('width', '278');
      expect(await sidewaysOverflow(page)).toBe(0);
    });
  });

  test('a photo wider than the phone is seen whole, in the form and in the signature view', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 412, height: 915 });
    const { list, form } = await openSignatureForm(page);
    await form.fill('Jane Doe', '01/02/1980');
    await form.choosePhoto(800, 600);
    await expectInside(form.photo, form.frame);
    await expectWholeAtItsProportions(form.photo, 400, 300);
    expect(await sidewaysOverflow(page)).toBe(0);
    await expectAccessible(page);
    await form.confirm();

    await expect(list.heading).toBeVisible();
    const [entry] = await storedAuthorizations(page);
    const stored = decodeDataUrl(entry?.img ?? '');
    expect([stored.width, stored.height]).toEqual([400, 300]);

    await list.rows.first().getByRole('button').click();
    const signature = page.getByRole('img', { name: 'Signature of Jane Doe' });
    await expectInside(signature, page.getByRole('region', { name: 'Signature' }));
    await expectWholeAtItsProportions(signature, 400, 300);
    expect(await sidewaysOverflow(page)).toBe(0);
    await expectAccessible(page);
  });

  test.describe('one signature per name and date of birth', () => {
    for (const { row, name, dob, isRefused } of [
      {
        row: 'the name in capitals with the same date',
        name: 'JANE DOE',
        dob: '01/02/1980',
        isRefused: true,
      },
      {
        row: 'the same name with another date',
        name: 'Jane Doe',
        dob: '01/03/1980',
        isRefused: false,
      },
      {
        row: 'the name with a trailing blank',
        name: 'Jane Doe ',
        dob: '01/02/1980',
        isRefused: false,
      },
    ]) {
      test(`${row} is ${isRefused ? 'refused' : 'accepted'}`, async ({ page }) => {
        const list = new AuthorizationListPage(page);
        await list.open();
        await addWithPhoto(list, 'Jane Doe', '01/02/1980');

        const form = await list.addAuthorization();
        await form.fill(name, dob);
        await form.choosePhoto(200, 100);
        await form.confirm();
        if (isRefused) {
          await expect(form.helperText('That name already has a signature')).toBeVisible();
          await expectAccessible(page);
          expect(await storedAuthorizations(page)).toHaveLength(1);
        } else {
          await expect(list.heading).toBeVisible();
          await expect(list.rows).toHaveText(['Jane Doe (01/02/1980)', `${name} (${dob})`]);
          expect((await storedAuthorizations(page)).map((entry) => entry.name)).toEqual([
            'Jane Doe',
            name,
          ]);
        }
      });
    }
  });

  // On a 390-pixel phone the column leaves 356 pixels inside the frame's border.
  for (const { image, width, height, expected, frame } of [
    { image: 'wide', width: 800, height: 600, expected: { width: 400, height: 300 }, frame: 356 },
    { image: 'tall', width: 600, height: 800, expected: { width: 300, height: 400 }, frame: 300 },
  ]) {
    test(`a ${image} ${width} × ${height} photo is stored as ${expected.width} × ${expected.height}, shown ${frame} px wide`, async ({
      page,
    }) => {
      const { list, form } = await openSignatureForm(page);
      await form.fill('Jane Doe', '01/02/1980');
      await form.choosePhoto(width, height);
      await expect(form.pad).toBeHidden();
      const frameWidth = await form.frame.evaluate((box) => box.clientWidth);
      expect(frameWidth).toBe(frame);
      expect((await form.photo.boundingBox())?.width).toBe(frame);
      await expectAccessible(page);
      await form.confirm();

      await expect(list.heading).toBeVisible();
      const [entry] = await storedAuthorizations(page);
      const stored = decodeDataUrl(entry?.img ?? '');
      expect({ width: stored.width, height: stored.height }).toEqual(expected);
    });
  }

  test('a photo chosen after drawing is what is saved', async ({ page }) => {
    const { list, form } = await openSignatureForm(page);
    await form.fill('Jane Doe', '01/02/1980');
    await form.draw();
    await form.choosePhoto(800, 600);
    await form.confirm();
    await expect(list.heading).toBeVisible();
    const [entry] = await storedAuthorizations(page);
    const stored = decodeDataUrl(entry?.img ?? '');
    expect([stored.width, stored.height]).toEqual([400, 300]);
  });

  test('"clear" after a photo brings back an empty pad in the full frame', async ({ page }) => {
    const { form } = await openSignatureForm(page);
    const fullFrameWidth = await form.frame.evaluate(
      (frame) => frame.getBoundingClientRect().width,
    );
    await form.choosePhoto(800, 600);
    await form.clear();
    await expect(form.photo).toBeHidden();
    await expect(form.pad).toHaveAttribute('width', '339');
    expect(await form.frame.evaluate((frame) => frame.getBoundingClientRect().width)).toBe(
      fullFrameWidth,
    );
    await form.fill('Jane Doe', '01/02/1980');
    await form.confirm();
    await expect(form.helperText('Sign in the box or upload a photo.')).toBeVisible();
  });

  for (const { file, mimeType, content } of [
    { file: 'a PDF', mimeType: 'application/pdf', content: '%PDF-1.4\n%%EOF\n' },
    { file: 'a text file named .png', mimeType: 'image/png', content: 'not a picture' },
    { file: 'an empty file', mimeType: 'image/png', content: '' },
  ]) {
    test(`${file} picked as a photo says so and keeps the pad`, async ({
      page,
      allowConsoleError,
    }) => {
      // Chromium itself logs a refused connection to the file's blob address when a picture
      // fails to decode; the app makes none.
      allowConsoleError(/^Connecting to 'blob:[^']*' violates .*"connect-src 'self'"/);
      const { form } = await openSignatureForm(page);
      const notAPicture = page
        .getByRole('alert')
        .filter({ hasText: 'That file is not a picture.' });
      await form.pickFile({
        name: mimeType === 'application/pdf' ? 'signature.pdf' : 'signature.png',
        mimeType,
        buffer: Buffer.from(content),
      });
      await expect(notAPicture).toBeVisible();
      await expect(form.pad).toBeVisible();
      await expectAccessible(page);

      await form.choosePhoto(800, 600);
      await expect(notAPicture).toBeHidden();
    });
  }

  for (const { file, picture, message } of refusedPictures) {
    test(`${file} picked as a photo is refused with a reason, and the form goes on`, async ({
      page,
    }) => {
      const { form } = await openSignatureForm(page);
      await form.pickFile(picture());
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
      await expect(form.pad).toBeVisible();
      await form.fill('Jane Doe', '01/02/1980');
      await expect(page.getByRole('textbox', { name: 'Type Your Name Here' })).toHaveValue(
        'Jane Doe',
      );
      await form.choosePhoto(800, 600);
      await expect(page.getByRole('alert').filter({ hasText: message })).toBeHidden();
    });
  }

  test('a 36-megapixel photo is scaled away from the page and stored 400 pixels wide', async ({
    page,
  }) => {
    const { list, form } = await openSignatureForm(page);
    await form.fill('Jane Doe', '01/02/1980');
    await form.pickFile(greyPng(7200, 5000));
    await expect(form.photo).toBeVisible();
    await form.confirm();
    await expect(list.heading).toBeVisible();
    const [entry] = await storedAuthorizations(page);
    const stored = decodeDataUrl(entry?.img ?? '');
    expect({ width: stored.width, height: stored.height }).toEqual({ width: 400, height: 277 });
  });

  test('can be filled in and signed with a photo by keyboard alone', async ({ page }) => {
    const { list, form } = await openSignatureForm(page);
    await form.name.focus();
    await page.keyboard.type('Jane Doe');
    await page.keyboard.press('Tab');
    await expect(form.dob).toBeFocused();
    await page.keyboard.type('01021980');
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeHidden();

    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'clear' })).toBeFocused();
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Upload A Photo' })).toBeFocused();
    const chooser = page.waitForEvent('filechooser');
    await page.keyboard.press('Enter');
    await (
      await chooser
    ).setFiles({ name: 'signature.png', mimeType: 'image/png', buffer: pngFixture(300, 900) });
    await expect(form.photo).toBeVisible();

    await page.getByRole('button', { name: 'Confirm Signature' }).focus();
    await page.keyboard.press('Enter');
    await expect(list.heading).toBeVisible();
    const [entry] = await storedAuthorizations(page);
    const stored = decodeDataUrl(entry?.img ?? '');
    expect([stored.width, stored.height]).toEqual([133, 400]);
  });
});

test.describe('authorization list and signature view', () => {
  test('rows show name and date, with a bottom border on the last only', async ({ page }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    await addWithPhoto(list, 'Ann Lee', '01/02/1980');
    const bottom = () =>
      list.rows.evaluateAll((rows) => rows.map((row) => getComputedStyle(row).borderBottomStyle));
    expect(await bottom()).toEqual(['solid']);

    await addWithPhoto(list, 'Bob Ray', '03/04/1970');
    await addWithPhoto(list, 'Cy Diaz', '05/06/1990');
    await expect(list.rows).toHaveText([
      'Ann Lee (01/02/1980)',
      'Bob Ray (03/04/1970)',
      'Cy Diaz (05/06/1990)',
    ]);
    expect(await bottom()).toEqual(['none', 'none', 'solid']);
    await expectAccessible(page);
  });

  test('deleting the first of three moves the others to 0 and 1', async ({ page }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    for (const [name, dob] of [
      ['Ann Lee', '01/02/1980'],
      ['Bob Ray', '03/04/1970'],
      ['Cy Diaz', '05/06/1990'],
    ] as const) {
      await addWithPhoto(list, name, dob);
    }

    await list.rows.first().getByRole('button').click();
    await expect(page).toHaveURL(/#\/signature\/0$/);
    await expect(page.getByRole('heading', { name: 'Ann Lee' })).toBeVisible();
    await expect(page.getByText('01/02/1980', { exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Signature of Ann Lee' })).toBeVisible();
    await expectAccessible(page);

    await page.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Signature' });
    await expect(dialog).toBeVisible();
    await expectAccessible(page);
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toBeHidden();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    expect(await storedAuthorizations(page)).toHaveLength(3);

    await page.getByRole('button', { name: 'Delete' }).click();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(list.heading).toBeVisible();
    await expect(list.rows).toHaveText(['Bob Ray (03/04/1970)', 'Cy Diaz (05/06/1990)']);
    const stored = await storedAuthorizations(page);
    expect(stored.map((entry) => entry.name)).toEqual(['Bob Ray', 'Cy Diaz']);

    await list.rows.nth(1).getByRole('button').click();
    await expect(page).toHaveURL(/#\/signature\/1$/);
    await expect(page.getByRole('heading', { name: 'Cy Diaz' })).toBeVisible();
    await page.goBack();
    await list.rows.nth(0).getByRole('button').click();
    await expect(page).toHaveURL(/#\/signature\/0$/);
    await expect(page.getByRole('heading', { name: 'Bob Ray' })).toBeVisible();
  });

  test('shows the signature to the pharmacist full screen, kept awake, closed by a tap or Escape', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const record = { requests: 0, releases: 0 };
      Object.assign(window, { wakeLockRecord: record });
      const sentinel = {
        released: false,
        type: 'screen',
        release: () => {
          record.releases += 1;
          return Promise.resolve();
        },
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      };
      Object.defineProperty(navigator, 'wakeLock', {
        value: {
          request: () => {
            record.requests += 1;
            return Promise.resolve(sentinel);
          },
        },
      });
    });
    const wakeLock = () =>
      page.evaluate(
        () =>
          (window as unknown as { wakeLockRecord: { requests: number; releases: number } })
            .wakeLockRecord,
      );
    const list = new AuthorizationListPage(page);
    await list.open();
    await addWithPhoto(list, 'Jane Q Public', '02/14/1990');
    await list.rows.first().getByRole('button').click();

    const show = page.getByRole('button', { name: 'Show to pharmacist' });
    const counter = page.getByRole('dialog', { name: 'Prescription Pickup Authorization' });
    await show.click();
    await expect(counter).toBeVisible();
    await expect(counter.getByText('Jane Q Public', { exact: true })).toBeVisible();
    await expect(counter.getByText('Date of Birth: 02/14/1990')).toBeVisible();
    const signature = counter.getByRole('img', { name: 'Signature of Jane Q Public' });
    const viewWidth = page.viewportSize()?.width ?? 0;
    expect((await signature.boundingBox())?.width).toBeGreaterThan(viewWidth - 40);
    await expect.poll(wakeLock).toEqual({ requests: 1, releases: 0 });
    await expectAccessible(page);

    await signature.click();
    await expect(counter).toBeHidden();
    await expect.poll(wakeLock).toEqual({ requests: 1, releases: 1 });

    await show.focus();
    await page.keyboard.press('Enter');
    await expect(counter).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(counter).toBeHidden();
    await expect(show).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(counter.getByRole('button', { name: 'Close' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(counter).toBeHidden();
    await expect.poll(wakeLock).toEqual({ requests: 3, releases: 3 });
  });

  test('the stored list survives a reload', async ({ page }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    await addWithPhoto(list, 'Ann Lee', '01/02/1980');
    await page.reload();
    await expect(list.rows).toHaveText(['Ann Lee (01/02/1980)']);
  });

  test('a list of 200 signatures loads, and saves with one more, intact', async ({ page }) => {
    const list = new AuthorizationListPage(page);
    await list.open();
    await addWithPhoto(list, 'Ann Lee', '01/02/1980');
    const stored: StoredAuthorization[] = Array.from({ length: 200 }, (_, index) => ({
      name: `Person ${index}`,
      dob: '01/02/1990',
      img: `data:image/png;base64,${noisePngFixture(120, 100, index + 1).toString('base64')}`,
    }));
    const sealed = sealWithPassphrase(JSON.stringify(stored), recordPassphrase);
    await overwriteStoredField(page, 'Authorizations', 'authorizations', sealed);

    await page.reload();
    await expect(list.rows).toHaveCount(200);
    await expect(list.rows.last()).toHaveText('Person 199 (01/02/1990)');
    await addWithPhoto(list, 'Bob Ray', '03/04/1985');
    await expect(list.rows).toHaveCount(201);

    const saved = await storedAuthorizations(page);
    expect(saved.slice(0, 200)).toEqual(stored);
    expect(saved[200]).toMatchObject({ name: 'Bob Ray', dob: '03/04/1985' });
  });
});
