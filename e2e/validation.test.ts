// QR validation end to end: Chromium's fake camera shows a generated code to the real scanner.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { loadEnv } from 'vite';

import {
  expect,
  expectAccessible,
  openWithKeys,
  pastTheLock,
  reloadOffline,
  test,
} from './fixtures';
import { refusedPictures } from './hostilePictures';
import {
  heldResources,
  showOnCamera,
  torchSwitches,
  watchCameraAndWorkers,
  withoutCamera,
  type CodeDrawing,
} from './qrCamera';
import {
  codePicture,
  fileThatIsNotAPicture,
  pictureWithoutCode,
  type PictureFile,
} from './qrPictures';
import { writeQrVideo } from './qrVideo';

const env = loadEnv('production', process.cwd(), 'VITE_');
const threeYearCode = env.VITE_VALIDATION_CODE_THREE_YEARS ?? '';
const oneYearCode = env.VITE_VALIDATION_CODE_ONE_YEAR ?? '';
const storedInstantForm = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

type CameraLog = { opened: number; refused: number; live: number };

/** Counts the camera streams the page opens and how many of their tracks are still running. */
function watchCamera() {
  const log = { opened: 0, refused: 0, tracks: [] as MediaStreamTrack[] };
  Object.assign(window, { cameraLog: log });
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    try {
      const stream = await open(constraints);
      log.opened += 1;
      log.tracks.push(...stream.getTracks());
      return stream;
    } catch (error) {
      log.refused += 1;
      throw error;
    }
  };
}

async function cameraLog(page: Page): Promise<CameraLog> {
  return page.evaluate(() => {
    const log = (
      window as unknown as {
        cameraLog: { opened: number; refused: number; tracks: MediaStreamTrack[] };
      }
    ).cameraLog;
    return {
      opened: log.opened,
      refused: log.refused,
      live: log.tracks.filter((track) => track.readyState === 'live').length,
    };
  });
}

type CameraOptions = {
  /** What the camera shows; without it the browser has no camera at all. */
  content?: string;
  /** Whether the user allows the camera when asked. */
  allowsCamera?: boolean;
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>;
};

type CameraApp = { page: Page; context: BrowserContext };

const cameraTest = test.extend<{ openWithCamera: (options: CameraOptions) => Promise<CameraApp> }>({
  /** Each call launches a browser of its own, set up as the project's, whose camera shows the given content. */
  openWithCamera: async ({ launchOptions, baseURL, viewport, hasTouch }, provide) => {
    const browsers: Browser[] = [];
    const problems: string[] = [];
    await provide(async (options) => {
      const args = [
        options.allowsCamera === false
          ? '--deny-permission-prompts'
          : '--use-fake-ui-for-media-stream',
      ];
      if (options.content !== undefined) {
        const video = test.info().outputPath(`camera-${browsers.length}.y4m`);
        writeQrVideo(video, options.content);
        args.push(
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        );
      }
      const browser = await chromium.launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), ...args],
      });
      browsers.push(browser);
      const context = await browser.newContext({
        baseURL,
        viewport,
        hasTouch,
        storageState: options.storageState,
      });
      const page = await context.newPage();
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() === 'error') {
          problems.push(`console error: ${message.text()}`);
        }
      });
      await page.addInitScript(watchCamera);
      return { page, context };
    });
    await Promise.all(browsers.map((browser) => browser.close()));
    expect(problems, 'the page reported errors').toEqual([]);
  },
});

function storedKeys(page: Page) {
  return page.evaluate(() => ({
    until: localStorage.getItem('ValidatedUntil'),
    when: localStorage.getItem('ValidatedWhen'),
  }));
}

/** The long date of the stored end as the page's own locale data writes it. */
function longDateOfStoredEnd(page: Page) {
  return page.evaluate(() =>
    new Date(localStorage.getItem('ValidatedUntil') ?? '').toLocaleDateString('en-US', {
      month: 'long',
      day: 'numeric',
      year: 'numeric',
    }),
  );
}

function yearsOn(instant: Date, years: number): number {
  const moved = new Date(instant);
  moved.setFullYear(moved.getFullYear() + years);
  return moved.getTime();
}

const validationDialog = (page: Page) => page.getByRole('dialog', { name: 'QR Code' });
const invalidMessage =
  'There did not appear to be a valid QR Code in the image captured, please try again.';

cameraTest.describe('QR validation with the camera', () => {
  cameraTest(
    'the three-year code validates from the red banner to a green one',
    async ({ openWithCamera }) => {
      const { page } = await openWithCamera({ content: threeYearCode });
      await openWithKeys(page, pastTheLock, '/');
      const banner = page.getByRole('button', {
        name: 'Tap To Validate. Form 2569 has been submitted',
      });
      await banner.focus();
      const readAfter = new Date();
      await page.keyboard.press('Enter');

      await expect(page.getByRole('heading', { name: 'QR Code Reader' })).toBeVisible();
      const dialog = validationDialog(page);
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(
        'The QR Code is valid and will expire in 3 years based on patients current Active Duty Status.',
      );
      await expectAccessible(page);
      await expect.poll(async () => (await cameraLog(page)).live).toBe(0);

      const accept = dialog.getByRole('button', { name: 'Accept' });
      await expect(accept).toBeFocused();
      const readBefore = new Date();
      await page.keyboard.press('Enter');

      const green = page.getByRole('button', { name: /^Validated until / });
      await expect(green).toBeVisible();
      await expect(green).toHaveText(`Validated until ${await longDateOfStoredEnd(page)}`);
      const { until, when } = await storedKeys(page);
      expect(until).toMatch(storedInstantForm);
      expect(when).toMatch(storedInstantForm);
      const untilTime = Date.parse(until ?? '');
      expect(untilTime).toBeGreaterThanOrEqual(yearsOn(readAfter, 3));
      expect(untilTime).toBeLessThanOrEqual(yearsOn(readBefore, 3));
      expect(Date.parse(when ?? '')).toBeGreaterThanOrEqual(readBefore.getTime());
    },
  );

  cameraTest(
    'the one-year code after a three-year one stores and shows the earlier date',
    async ({ openWithCamera }) => {
      const first = await openWithCamera({ content: threeYearCode });
      await openWithKeys(first.page, pastTheLock, '/');
      await first.page.getByRole('button', { name: /^Tap To Validate/ }).click();
      await validationDialog(first.page).getByRole('button', { name: 'Accept' }).click();
      await expect(first.page.getByRole('button', { name: /^Validated until / })).toBeVisible();
      const threeYears = await storedKeys(first.page);
      const storageState = await first.context.storageState();

      const second = await openWithCamera({ content: oneYearCode, storageState });
      const { page } = second;
      await openWithKeys(page, pastTheLock, '/');
      await expect(page.getByRole('button', { name: /^Validated until / })).toBeVisible();
      await page.getByRole('button', { name: /^Validated until / }).click();
      const dialog = validationDialog(page);
      await expect(dialog).toContainText(
        'The QR Code is valid and will expire in 1 year based on patients current Active Duty Status.',
      );
      await dialog.getByRole('button', { name: 'Accept' }).click();

      await expect(page.getByRole('button', { name: /^Validated until / })).toHaveText(
        `Validated until ${await longDateOfStoredEnd(page)}`,
      );
      const oneYear = await storedKeys(page);
      expect(Date.parse(oneYear.until ?? '')).toBeLessThan(Date.parse(threeYears.until ?? ''));
      expect(Date.parse(oneYear.when ?? '')).toBeGreaterThan(Date.parse(threeYears.when ?? ''));
    },
  );

  cameraTest.describe('content that is not exactly a code', () => {
    for (const [name, content] of [
      ['the three-year code in upper case', threeYearCode.toUpperCase()],
      ['the one-year code with a trailing newline', `${oneYearCode}\n`],
    ] as const) {
      cameraTest(
        `${name} shows the invalid-code message, which stays after "Try Again"`,
        async ({ openWithCamera }) => {
          const { page } = await openWithCamera({ content });
          await openWithKeys(page, pastTheLock, '/validate');
          await expect(page.getByText(invalidMessage)).toBeVisible();
          await expectAccessible(page);
          expect(await cameraLog(page)).toMatchObject({ live: 0 });

          // The same content read again switches the scanner off and changes nothing else.
          const before = await cameraLog(page);
          await page.getByRole('button', { name: 'Try Again' }).click();
          await expect
            .poll(async () => (await cameraLog(page)).opened)
            .toBeGreaterThan(before.opened + 1);
          await expect.poll(async () => (await cameraLog(page)).live).toBe(0);
          await expect(page.getByText(invalidMessage)).toBeVisible();
          await expect(validationDialog(page)).toBeHidden();
          expect(await storedKeys(page)).toEqual({ until: null, when: null });
        },
      );
    }
  });

  cameraTest.describe('dismissing the dialog', () => {
    for (const [name, earlier] of [
      ['with no validation stored', { until: null, when: null }],
      [
        'with an earlier validation',
        { until: '2031-05-06T07:08:09.010Z', when: '2028-05-06T07:08:09.010Z' },
      ],
    ] as const) {
      cameraTest(`stores nothing ${name}`, async ({ openWithCamera }) => {
        const { page } = await openWithCamera({ content: threeYearCode });
        const keys: Record<string, string> = { ...pastTheLock };
        if (earlier.until !== null) keys.ValidatedUntil = earlier.until;
        if (earlier.when !== null) keys.ValidatedWhen = earlier.when;
        await openWithKeys(page, keys, '/validate');
        await expect(validationDialog(page)).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(validationDialog(page)).toBeHidden();
        await expect(page.getByRole('heading', { name: 'QR Code Reader' })).toBeVisible();
        await expect(page.getByText(invalidMessage)).toBeHidden();
        expect(await storedKeys(page)).toEqual(earlier);
      });
    }
  });

  cameraTest(
    'with the camera refused no scan runs, and the screen says why and offers a photo',
    async ({ openWithCamera }) => {
      const { page } = await openWithCamera({ content: threeYearCode, allowsCamera: false });
      await openWithKeys(page, pastTheLock, '/validate');
      await expect.poll(async () => (await cameraLog(page)).refused).toBe(1);
      expect(await cameraLog(page)).toMatchObject({ opened: 0, live: 0 });
      await expect(page.locator('video')).toHaveCount(0);
      await expect(page.getByRole('alert')).toHaveText(
        "Torvel Quillet is not allowed to use the camera. Allow it in your browser's or phone's settings, or use a photo instead.",
      );
      await expect(page.getByRole('button', { name: 'Use a photo instead' })).toBeVisible();
      await expect(validationDialog(page)).toBeHidden();
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
        'rgba(0, 0, 0, 0)',
      );
      await expectAccessible(page);
    },
  );

  cameraTest(
    'without a camera the reason is shown in place of the scanner',
    async ({ openWithCamera }) => {
      const { page } = await openWithCamera({});
      await openWithKeys(page, pastTheLock, '/validate');
      await expect(page.getByRole('alert')).toHaveText('No camera was found on this device.');
      await expectAccessible(page);
    },
  );
});

test.describe('QR validation with a camera that sees a real-world code', () => {
  const hardToRead: [string, CodeDrawing][] = [
    ['turned by 30 degrees', { rotation: 30 }],
    ['small in a wide frame', { frameWidth: 1280, frameHeight: 720, moduleSize: 1.5 }],
    ['printed with low contrast', { dark: '#6e6e6e', light: '#9a9a9a', surround: '#8a8a8a' }],
    ['light on dark', { dark: '#ffffff', light: '#000000', surround: '#202020' }],
  ];
  for (const [name, drawing] of hardToRead) {
    test(`a code ${name} is read and validates`, async ({ page }) => {
      await showOnCamera(page, threeYearCode, drawing);
      await watchCameraAndWorkers(page);
      await openWithKeys(page, pastTheLock, '/validate');
      await expect(validationDialog(page)).toContainText('will expire in 3 years');
      await expect
        .poll(() => heldResources(page))
        .toMatchObject({ liveCameras: 0, liveWorkers: 0 });
    });
  }

  test('a browser that cannot hand video frames to a worker reads copies of them', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      delete (window as { VideoFrame?: unknown }).VideoFrame;
    });
    await showOnCamera(page, oneYearCode, { rotation: 12 });
    await openWithKeys(page, pastTheLock, '/validate');
    await expect(validationDialog(page)).toContainText('will expire in 1 year');
  });

  const waysOut: [string, (page: Page) => Promise<void>][] = [
    ['the back arrow', (page) => page.getByRole('button', { name: 'Back' }).click()],
    [
      'a tab of the bottom bar',
      (page) =>
        page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('button', { name: 'Home' })
          .click(),
    ],
    ['the browser going back', (page) => page.goBack().then(() => undefined)],
  ];
  for (const [name, leave] of waysOut) {
    test(`leaving mid-scan by ${name} ends the decoder and lets the camera go`, async ({
      page,
    }) => {
      await showOnCamera(page, undefined);
      await watchCameraAndWorkers(page);
      await openWithKeys(page, pastTheLock, '/');
      await page.getByRole('button', { name: /^Tap To Validate/ }).click();
      await expect
        .poll(() => heldResources(page))
        .toMatchObject({ liveCameras: 1, liveWorkers: 1 });
      await leave(page);
      await expect(page.getByRole('heading', { name: 'Torvel Quillet' })).toBeVisible();
      await expect
        .poll(() => heldResources(page))
        .toMatchObject({ liveCameras: 0, liveWorkers: 0 });
      await expect(page.locator('video')).toHaveCount(0);
    });
  }
});

test.describe('the viewfinder', () => {
  test('shows a square guide and the hint over the camera, with a torch switch for the keyboard', async ({
    page,
  }) => {
    await showOnCamera(page, undefined, { hasTorch: true });
    await openWithKeys(page, pastTheLock, '/validate');
    await expect(page.getByRole('status')).toHaveText('Point the camera at the QR code');
    const guide = await page.getByTestId('viewfinder-guide').boundingBox();
    expect(guide?.width).toBeGreaterThan(100);
    expect(guide?.width).toBeCloseTo(guide?.height ?? 0, 0);
    await expectAccessible(page);

    const torch = page.getByRole('button', { name: 'Torch' });
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('button', { name: 'Back' }).focus();
    for (
      let step = 0;
      step < 10 && !(await torch.evaluate((el) => el === document.activeElement));
      step += 1
    ) {
      await page.keyboard.press('Tab');
    }
    await expect(torch).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(torch).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Enter');
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    expect(await torchSwitches(page)).toEqual([true, false]);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Use a photo instead' })).toBeFocused();
  });

  test('offers no torch where the camera has none', async ({ page }) => {
    await showOnCamera(page, undefined);
    await openWithKeys(page, pastTheLock, '/validate');
    await expect(page.getByRole('status')).toHaveText('Point the camera at the QR code');
    await expect(page.getByRole('button', { name: 'Use a photo instead' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Torch' })).toHaveCount(0);
  });
});

test.describe('reading a code from a picture', () => {
  async function choosePicture(page: Page, file: PictureFile) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Use a photo instead' }).click();
    await (await chooser).setFiles(file);
  }

  test('a desktop without a camera validates from a picture of the code', async ({ page }) => {
    await withoutCamera(page);
    await watchCameraAndWorkers(page);
    await openWithKeys(page, pastTheLock, '/');
    await page.getByRole('button', { name: /^Tap To Validate/ }).click();
    await expect(page.getByRole('alert')).toHaveText('No camera was found on this device.');
    await expectAccessible(page);
    await choosePicture(page, codePicture(oneYearCode));
    const dialog = validationDialog(page);
    await expect(dialog).toContainText('will expire in 1 year');
    // One worker decodes the picture, one reads its code; both have ended.
    await expect.poll(() => heldResources(page)).toMatchObject({ workers: 2, liveWorkers: 0 });
    await dialog.getByRole('button', { name: 'Accept' }).click();
    await expect(page.getByRole('button', { name: /^Validated until / })).toBeVisible();
    expect((await storedKeys(page)).until).toMatch(storedInstantForm);
  });

  test('a picture read while the camera scans stops the camera and validates', async ({ page }) => {
    await showOnCamera(page, undefined);
    await watchCameraAndWorkers(page);
    await openWithKeys(page, pastTheLock, '/validate');
    await expect(page.getByRole('status')).toHaveText('Point the camera at the QR code');
    await choosePicture(page, codePicture(threeYearCode));
    await expect(validationDialog(page)).toContainText('will expire in 3 years');
    await expect.poll(() => heldResources(page)).toMatchObject({ liveCameras: 0, liveWorkers: 0 });
  });

  async function expectPictureMessage(page: Page, file: PictureFile, message: string) {
    await showOnCamera(page, undefined);
    await watchCameraAndWorkers(page);
    await openWithKeys(page, pastTheLock, '/validate');
    await choosePicture(page, file);
    await expect(page.getByRole('alert')).toHaveText(message);
    await expect(page.getByRole('status')).toHaveText('Point the camera at the QR code');
    // The scan's reader starts once the camera's preview plays, which may be after the message.
    await expect.poll(() => heldResources(page)).toMatchObject({ liveCameras: 1, liveWorkers: 1 });
    await expectAccessible(page);
  }

  test('a picture without a code says so, and the camera scan goes on', async ({ page }) => {
    await expectPictureMessage(page, pictureWithoutCode(), 'No QR code was found in this picture.');
  });

  test('a file that is not a picture says so, and the camera scan goes on', async ({
    page,
    allowConsoleError,
  }) => {
    // The test's trace recorder fetches again the picture the page failed to decode, and the
    // page's policy reports that fetch, which is not the app's.
    allowConsoleError(
      /^Connecting to 'blob:[^']*' violates the following Content Security Policy directive: "connect-src 'self'"/,
    );
    await expectPictureMessage(page, fileThatIsNotAPicture(), 'That file is not a picture.');
  });

  for (const { file, picture, message } of refusedPictures) {
    test(`${file} is refused with a reason, and the camera scan goes on`, async ({ page }) => {
      await expectPictureMessage(page, picture(), message);
    });
  }

  test('an invalid code in a picture shows the invalid-code message', async ({ page }) => {
    await withoutCamera(page);
    await openWithKeys(page, pastTheLock, '/validate');
    await choosePicture(page, codePicture(threeYearCode.toUpperCase()));
    await expect(page.getByText(invalidMessage)).toBeVisible();
    await expect(validationDialog(page)).toBeHidden();
  });

  test('works offline after one visit: the reader comes from the offline cache', async ({
    page,
    context,
  }) => {
    await withoutCamera(page);
    await openWithKeys(page, pastTheLock, '/validate');
    await reloadOffline(page, context);
    await choosePicture(page, codePicture(threeYearCode));
    await expect(validationDialog(page)).toContainText('will expire in 3 years');
  });
});
