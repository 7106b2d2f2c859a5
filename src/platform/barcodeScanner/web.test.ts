/*
 * Runs the browser scanner against a fake camera: navigator.mediaDevices and navigator.permissions
 * are replaced before each test, while the preview element and the track's events are real DOM
 * objects. A test chooses what getUserMedia and the permission query answer, then looks at the
 * result, the track's calls and the document. Both mocks are shared by the whole file, so they are
 * reset before each test. A scan goes on in the background after startScan returns, so tests wait
 * for a promise or a visible effect before they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { webBarcodeScanner } from './web';

/**
 * A real EventTarget underneath lets the scanner's 'ended' listener be set off with dispatchEvent.
 */
type FakeTrack = EventTarget & {
  stop: ReturnType<typeof vi.fn>;
  applyConstraints: ReturnType<typeof vi.fn>;
  getCapabilities?: () => Record<string, unknown>;
};

function fakeStream(capabilities?: Record<string, unknown>): {
  stream: MediaStream;
  track: FakeTrack;
} {
  const track: FakeTrack = Object.assign(new EventTarget(), {
    stop: vi.fn(),
    applyConstraints: vi.fn(() => Promise.resolve()),
  });
  // Without capabilities the method is missing altogether, rather than present and returning
  // undefined.
  if (capabilities) track.getCapabilities = () => capabilities;
  return {
    stream: { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream,
    track,
  };
}

/**
 * The scanner tells camera failures apart by the error's name, so one message serves for all of
 * them.
 */
function domError(name: string): DOMException {
  return new DOMException('camera problem', name);
}

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();
const queryPermission = vi.fn<() => Promise<{ state: PermissionState }>>();

/**
 * The properties must be configurable: each test defines them again with new objects, which would
 * throw a TypeError on a fixed property.
 */
function installBrowser({ hasCamera = true } = {}) {
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: hasCamera ? { getUserMedia } : undefined,
  });
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: { query: queryPermission },
  });
}

beforeEach(() => {
  // The reset also clears recorded calls, which the checks for "not called" and the read of the
  // first call's constraints depend on.
  getUserMedia.mockReset();
  queryPermission.mockReset();
  installBrowser();
});

afterEach(() => {
  // A preview left by one test would otherwise be found by the next test's search for a video.
  document.body.replaceChildren();
});

describe('webBarcodeScanner.checkPermission', () => {
  // Even a camera already granted is opened and stopped again, since only opening it shows that
  // there is one.
  it.each([
    ['a granted camera', 'granted', true, { kind: 'granted' }],
    ['an undecided camera the user allows', 'prompt', true, { kind: 'granted' }],
  ] as const)(
    'with %s is granted and lets the camera go again',
    async (_name, state, force, result) => {
      queryPermission.mockResolvedValue({ state });
      const { stream, track } = fakeStream();
      getUserMedia.mockResolvedValue(stream);
      expect(await webBarcodeScanner.checkPermission({ force })).toEqual(result);
      expect(track.stop).toHaveBeenCalled();
    },
  );

  // Without force an undecided permission counts as denied, although the user has refused nothing.
  it.each([
    ['a refused camera', 'denied', true],
    ['an undecided camera without asking', 'prompt', false],
  ] as const)('with %s is denied without opening the camera', async (_name, state, force) => {
    queryPermission.mockResolvedValue({ state });
    expect(await webBarcodeScanner.checkPermission({ force })).toEqual({ kind: 'denied' });
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  // With 'prompt' and force both early returns are passed, so the rejection from getUserMedia
  // decides. Only NotAllowedError becomes 'denied'; the plain Error has no name the scanner knows
  // and gets the general message.
  it.each([
    ['the user refuses', domError('NotAllowedError'), { kind: 'denied' }],
    [
      'there is no camera',
      domError('NotFoundError'),
      { kind: 'error', message: 'No camera was found on this device.' },
    ],
    [
      'no camera faces back',
      domError('OverconstrainedError'),
      { kind: 'error', message: 'No camera was found on this device.' },
    ],
    [
      'another app holds the camera',
      domError('NotReadableError'),
      { kind: 'error', message: 'The camera is in use by another app.' },
    ],
    [
      'the camera fails otherwise',
      new Error('boom'),
      { kind: 'error', message: 'The camera could not be started.' },
    ],
  ])('when asked and %s, says so', async (_name, error, result) => {
    queryPermission.mockResolvedValue({ state: 'prompt' });
    getUserMedia.mockRejectedValue(error);
    expect(await webBarcodeScanner.checkPermission({ force: true })).toEqual(result);
  });

  it('asks through the camera when the browser cannot tell the permission', async () => {
    // A failed query leaves the state undefined, which is not a refusal; with force the check goes
    // on to open the camera.
    queryPermission.mockRejectedValue(new TypeError('camera is not a permission name here'));
    getUserMedia.mockResolvedValue(fakeStream().stream);
    expect(await webBarcodeScanner.checkPermission({ force: true })).toEqual({ kind: 'granted' });
  });

  it('fails with a message where the browser offers no camera access', async () => {
    installBrowser({ hasCamera: false });
    expect(await webBarcodeScanner.checkPermission({ force: true })).toEqual({
      kind: 'error',
      message: 'The camera cannot be used in this browser.',
    });
  });
});

describe('webBarcodeScanner.startScan', () => {
  it('lets a camera go that opens only after the scan was stopped', async () => {
    let open: (stream: MediaStream) => void = () => undefined;
    // Keeps the resolve function, so the camera opens only when the test says so.
    getUserMedia.mockReturnValue(new Promise((resolve) => (open = resolve)));
    const scan = webBarcodeScanner.startScan();
    // The scan ends while it holds no stream, so its release has nothing to stop; the late stream
    // has to be stopped by the step that receives it.
    await scan.stop();
    const { stream, track } = fakeStream();
    open(stream);
    expect(await scan.result).toEqual({ kind: 'cancelled' });
    // The result has settled already at the stop, so it says nothing about the late stream; hence
    // the separate wait.
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(document.querySelector('video')).toBeNull();
  });

  it('puts the preview behind the page and removes it with the camera on stop', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    // A play that never settles holds the scan at its preview, before the decoder's worker would
    // be started.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValue(new Promise(() => undefined));
    const scan = webBarcodeScanner.startScan();
    await vi.waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    const video = document.querySelector('video');
    expect(video?.style.zIndex).toBe('-1');
    expect(video?.getAttribute('aria-hidden')).toBe('true');

    await scan.stop();
    expect(track.stop).toHaveBeenCalled();
    expect(document.querySelector('video')).toBeNull();
    expect(await scan.result).toEqual({ kind: 'cancelled' });
  });

  it('ends with an error and leaves nothing behind when the camera cannot be opened', async () => {
    getUserMedia.mockRejectedValue(domError('NotReadableError'));
    const scan = webBarcodeScanner.startScan();
    expect(await scan.result).toEqual({
      kind: 'error',
      message: 'The camera is in use by another app.',
    });
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('webBarcodeScanner camera', () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockReturnValue(new Promise(() => undefined));
  });

  it('asks for the back camera at a resolution that keeps small codes readable', async () => {
    getUserMedia.mockResolvedValue(fakeStream().stream);
    const scan = webBarcodeScanner.startScan();
    await vi.waitFor(() => expect(getUserMedia).toHaveBeenCalled());
    // The values are ideals, not requirements, so a device with only a front camera or a lower
    // resolution can still be used.
    const video = getUserMedia.mock.calls[0]?.[0].video as MediaTrackConstraints;
    expect(video.facingMode).toEqual({ ideal: 'environment' });
    expect(video.width).toEqual({ ideal: 1920 });
    await scan.stop();
  });

  it('turns on continuous focus and hands out the torch where the camera has them', async () => {
    const { stream, track } = fakeStream({ focusMode: ['manual', 'continuous'], torch: true });
    getUserMedia.mockResolvedValue(stream);
    const scan = webBarcodeScanner.startScan();
    const torch = await scan.torch;
    // No wait is needed: the torch settles only after the focus request has been awaited.
    expect(track.applyConstraints).toHaveBeenCalledWith({
      advanced: [{ focusMode: 'continuous' }],
    });
    await torch?.switchTo(true);
    expect(track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    await scan.stop();
  });

  it.each([
    ['a camera without focus or torch controls', { focusMode: ['manual'] }],
    ['a browser that cannot tell what the camera offers', undefined],
  ])('with %s asks nothing of the camera and offers no torch', async (_name, capabilities) => {
    const { stream, track } = fakeStream(capabilities);
    getUserMedia.mockResolvedValue(stream);
    const scan = webBarcodeScanner.startScan();
    // Awaiting the torch also proves that the focus step is over, so the check for no calls does
    // not come too early.
    expect(await scan.torch).toBeUndefined();
    expect(track.applyConstraints).not.toHaveBeenCalled();
    await scan.stop();
  });

  it('shows no preview when stopped while the camera was being focused', async () => {
    const { stream, track } = fakeStream({ focusMode: ['continuous'] });
    let focused: () => void = () => undefined;
    track.applyConstraints.mockReturnValue(new Promise<void>((resolve) => (focused = resolve)));
    getUserMedia.mockResolvedValue(stream);
    const scan = webBarcodeScanner.startScan();
    await vi.waitFor(() => expect(track.applyConstraints).toHaveBeenCalled());
    await scan.stop();
    // Release ran at the stop, so a preview added from here on would never be removed; the scan
    // has to check for its end again after focusing.
    focused();
    // Lets the scan's own steps after the focus run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(document.querySelector('video')).toBeNull();
    expect(track.stop).toHaveBeenCalled();
  });

  it('ends with a message when the browser takes the camera away mid-scan', async () => {
    const { stream, track } = fakeStream();
    getUserMedia.mockResolvedValue(stream);
    const scan = webBarcodeScanner.startScan();
    await vi.waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    // The 'ended' listener is added before the preview, so a visible video means the event will be
    // heard.
    track.dispatchEvent(new Event('ended'));
    expect(await scan.result).toEqual({ kind: 'error', message: 'The camera stopped working.' });
    expect(document.querySelector('video')).toBeNull();
  });

  it('offers no torch once the scan was stopped before the camera opened', async () => {
    // The camera never answers here, so the torch can settle only through the scan's release;
    // without that the await below would hang.
    getUserMedia.mockReturnValue(new Promise(() => undefined));
    const scan = webBarcodeScanner.startScan();
    await scan.stop();
    expect(await scan.torch).toBeUndefined();
  });
});
