/*
 * Checks which camera states startQrScanner reports, and in what order, both in a browser through
 * getUserMedia and on a phone through the barcode plugin. Both camera sources are mocks, so a test
 * scripts the answer and then reads the list of states collected by the start helper. States
 * arrive after startQrScanner has returned, so tests wait for the list to match instead of reading
 * it at once. The mocks are shared between tests and reset after each one.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CameraState, startQrScanner } from './qr_scanner.ts';

/**
 * The vi.mock call below is hoisted above the imports, and its factory needs this object; an
 * ordinary const could still be uninitialised at that point.
 */
const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  addListener: vi.fn(),
  startScan: vi.fn(),
  stopScan: vi.fn(),
  toggleTorch: vi.fn(),
}));

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin,
  BarcodeFormat: { QrCode: 'QR_CODE' },
}));

const getUserMedia = vi.fn<(constraints: MediaStreamConstraints) => Promise<MediaStream>>();

function video(): HTMLVideoElement {
  const element = document.createElement('video');
  // jsdom does not implement playback, so play is replaced by one that succeeds at once.
  element.play = () => Promise.resolve();
  return element;
}

/** Starts a scanner and gives the camera states it reported. */
function start() {
  // Returned while still filling: states reported later appear in the same array.
  const states: CameraState[] = [];
  const scanner = startQrScanner(
    video(),
    (state) => states.push(state),
    () => {},
  );
  return { scanner, states };
}

const stream = () => ({ getTracks: () => [{ stop: vi.fn() }] }) as unknown as MediaStream;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Set anew for every test because one of them makes it undefined, and restoring mocks does not
  // undo defineProperty; configurable permits the redefinition.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
});

afterEach(() => {
  vi.restoreAllMocks();
  getUserMedia.mockReset();
  // Drops scripted answers and recorded calls, which would otherwise upset the next test's call
  // counts.
  for (const fn of Object.values(plugin)) fn.mockReset();
});

describe('startQrScanner in a browser', () => {
  // Of these three errors only NotAllowedError reads as a refusal; a missing camera and a busy one
  // both end as 'unavailable'.
  it.each([
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), 'refused'],
    ['no camera', new DOMException('Requested device not found', 'NotFoundError'), 'unavailable'],
    ['a camera in use elsewhere', new DOMException('Could not start', 'NotReadableError'), 'unavailable'],
  ])('reports %s', async (_label, error, expected) => {
    getUserMedia.mockRejectedValue(error);
    const { states } = start();
    await vi.waitFor(() => expect(states).toEqual(['opening', expected]));
  });

  it('reports a page without camera access (no media devices) as no camera', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    const { states } = start();
    await vi.waitFor(() => expect(states).toEqual(['opening', 'unavailable']));
  });

  it('asks again on a retry and reports the camera open once it is given', async () => {
    getUserMedia.mockRejectedValueOnce(new DOMException('Permission denied', 'NotAllowedError'));
    // The one-time answers are used in order: the first request is rejected, the one made by retry
    // gets the stream.
    getUserMedia.mockResolvedValueOnce(stream());
    const { scanner, states } = start();
    await vi.waitFor(() => expect(states).toEqual(['opening', 'refused']));
    scanner.retry();
    await vi.waitFor(() => expect(states).toEqual(['opening', 'refused', 'opening', 'open']));
    expect(getUserMedia).toHaveBeenCalledTimes(2);
    scanner.dispose();
  });

  it('does not ask again on a retry while the camera runs', async () => {
    getUserMedia.mockResolvedValue(stream());
    const { scanner, states } = start();
    await vi.waitFor(() => expect(states).toEqual(['opening', 'open']));
    scanner.retry();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    scanner.dispose();
  });

  it('says nothing of a failure that arrives after the screen was left', async () => {
    let refuse: (error: Error) => void = () => {};
    // Keeps the request pending and exposes its reject, so the failure can be timed to come after
    // dispose.
    getUserMedia.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)));
    const { scanner, states } = start();
    scanner.dispose();
    refuse(new DOMException('Permission denied', 'NotAllowedError'));
    // A zero timeout runs after the pending promise callbacks, so a late 'refused' would already
    // be in the list when it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(states).toEqual(['opening']);
  });
});

describe('startQrScanner on a phone', () => {
  beforeEach(() => {
    // Sends the scanner down the phone path; the outer afterEach restores the real answer.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    plugin.addListener.mockResolvedValue({ remove: vi.fn() });
    plugin.startScan.mockResolvedValue(undefined);
    plugin.stopScan.mockResolvedValue(undefined);
  });

  // 'prompt' is not a grant either, so it must end like 'denied', without startScan being called.
  it.each(['denied', 'prompt'])(
    'reports a permission answered %s as refused, and films nothing',
    async (answer) => {
      plugin.requestPermissions.mockResolvedValue({ camera: answer });
      const { states } = start();
      await vi.waitFor(() => expect(states).toEqual(['opening', 'refused']));
      expect(plugin.startScan).not.toHaveBeenCalled();
    },
  );

  it('films once the permission is granted', async () => {
    plugin.requestPermissions.mockResolvedValue({ camera: 'granted' });
    const { scanner, states } = start();
    await vi.waitFor(() => expect(states).toEqual(['opening', 'open']));
    expect(plugin.startScan).toHaveBeenCalledTimes(1);
    scanner.dispose();
  });
});
