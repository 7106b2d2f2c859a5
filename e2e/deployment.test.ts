// Browser tests of what the server sends with the app: the headers the README asks a deployment
// to send, and the frame rule only a header can carry.
import { expect, test } from './fixtures';

test.describe('deployment headers', () => {
  test('every file comes with the page policy plus frame-ancestors, nosniff and no referrer', async ({
    request,
  }) => {
    const page = await request.get('./');
    const html = await page.text();
    const policyInPage = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(
      html,
    )?.[1];
    expect(policyInPage).toBeTruthy();
    for (const response of [page, await request.get('./manifest.webmanifest')]) {
      const headers = response.headers();
      expect(headers['content-security-policy']).toBe(`${policyInPage}; frame-ancestors 'none'`);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('no-referrer');
    }
  });

  test("another site's frame does not show the app", async ({
    page,
    baseURL,
    allowConsoleError,
  }) => {
    allowConsoleError(/frame-ancestors|Refused to frame/);
    await page.route('http://framing.test/', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Framing</title><iframe src="${baseURL}"></iframe>`,
      }),
    );
    await page.goto('http://framing.test/');
    const frame = page.frameLocator('iframe');
    // The lock or the licence would draw a heading; a refused frame holds the browser's error page.
    await expect(page.locator('iframe')).toBeAttached();
    await expect.poll(() => page.frames()[1]?.url() ?? '').toMatch(/^chrome-error:/);
    await expect(frame.getByRole('heading')).toHaveCount(0);
  });
});
