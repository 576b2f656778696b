// The camera QR scanner. Phones use the ML Kit plugin, which draws the camera under the web view;
// browsers film with getUserMedia into the page's <video> and decode frames with jsQR (loaded only
// when a scanner opens). The camera is released whenever the page is hidden or left, and taken
// again when it comes back, unless the scanner was paused meanwhile. Whether the camera could be
// opened is reported to the screen, which says why when it could not.
import { Capacitor } from '@capacitor/core';

/** What the scanner screen holds while its camera view exists. */
export interface QrScannerController {
  pause(): void;
  resume(): void;
  toggleTorch(): Promise<void>;
  /** Tries again to open a camera that could not be opened. */
  retry(): void;
  dispose(): void;
}

export type ScannedTextListener = (text: string) => void;

/** The camera as the screen shows it: starting, filming, or not opened (permission refused, or none to open). */
export type CameraState = 'opening' | 'open' | 'refused' | 'unavailable';

export type CameraStateListener = (state: CameraState) => void;

/** Thrown where the phone's camera permission is not granted. */
class CameraPermissionRefused extends Error {}

function failureOf(error: unknown): CameraState {
  const refused =
    error instanceof CameraPermissionRefused ||
    (error instanceof DOMException && error.name === 'NotAllowedError');
  return refused ? 'refused' : 'unavailable';
}

/** Starts the camera in `video` (the web) or under the page (phones) and reports every text read. */
export function startQrScanner(
  video: HTMLVideoElement,
  onCamera: CameraStateListener,
  onText: ScannedTextListener,
): QrScannerController {
  return Capacitor.isNativePlatform()
    ? new NativeScanner(onText, onCamera)
    : new WebScanner(video, onText, onCamera);
}

/** Keeps a camera that runs only while wanted (not paused) and the page can be seen. */
abstract class CameraSession implements QrScannerController {
  private paused = false;
  private disposed = false;
  private running = false;
  /** Counts the openings, so that only the latest one reports how it went. */
  private openings = 0;
  private readonly onVisibility = () => this.follow();

  protected constructor(
    protected readonly onText: ScannedTextListener,
    private readonly onCamera: CameraStateListener,
  ) {
    document.addEventListener('visibilitychange', this.onVisibility);
    window.addEventListener('pagehide', this.onVisibility);
    window.addEventListener('pageshow', this.onVisibility);
  }

  /** Whether the camera is wanted right now (an answer that arrives later may be stale). */
  protected get isRunning(): boolean {
    return this.running;
  }

  protected abstract open(): Promise<void>;
  protected abstract close(): void;
  abstract toggleTorch(): Promise<void>;

  /** Texts read while paused or hidden are dropped: the screen asked for none. */
  protected report(text: string): void {
    if (this.running && !this.paused) this.onText(text);
  }

  pause(): void {
    this.paused = true;
    this.follow();
  }

  resume(): void {
    this.paused = false;
    this.follow();
  }

  retry(): void {
    this.follow();
  }

  dispose(): void {
    this.disposed = true;
    document.removeEventListener('visibilitychange', this.onVisibility);
    window.removeEventListener('pagehide', this.onVisibility);
    window.removeEventListener('pageshow', this.onVisibility);
    this.follow();
  }

  protected start(): void {
    this.follow();
  }

  private follow(): void {
    const wanted = !this.disposed && !this.paused && document.visibilityState !== 'hidden';
    if (wanted === this.running) return;
    this.running = wanted;
    if (!wanted) {
      this.close();
      return;
    }
    const opening = ++this.openings;
    const isLatest = () => opening === this.openings && this.running;
    this.onCamera('opening');
    this.open().then(
      () => {
        if (isLatest()) this.onCamera('open');
      },
      (error: unknown) => {
        console.error(error);
        if (!isLatest()) return;
        // Not running: a retry, or the page coming back into view, opens it again.
        this.running = false;
        this.close();
        this.onCamera(failureOf(error));
      },
    );
  }
}

const scanIntervalMs = 150;

class WebScanner extends CameraSession {
  private stream: MediaStream | null = null;
  private timer: number | null = null;
  private torchOn = false;
  private canvas: HTMLCanvasElement | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    onText: ScannedTextListener,
    onCamera: CameraStateListener,
  ) {
    super(onText, onCamera);
    this.start();
  }

  protected async open(): Promise<void> {
    const [{ default: jsQR }, stream] = await Promise.all([
      import('jsqr'),
      navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
    ]);
    // Paused, hidden or closed while the camera was starting: give it back at once.
    if (this.stream !== null || !this.isRunning) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    await this.video.play().catch(() => {});
    this.timer = window.setInterval(() => this.readFrame(jsQR), scanIntervalMs);
  }

  protected close(): void {
    if (this.timer !== null) window.clearInterval(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.video.srcObject = null;
  }

  private readFrame(decode: typeof import('jsqr').default): void {
    const { videoWidth: width, videoHeight: height } = this.video;
    if (width === 0 || height === 0) return;
    // The frame's centre square, where the window shows the code, at the camera's own resolution
    // (a dense code needs every pixel): the sides of a whole frame only lengthen a slow phone's
    // decoding.
    const side = Math.min(width, height);
    this.canvas ??= document.createElement('canvas');
    this.canvas.width = side;
    this.canvas.height = side;
    const context = this.canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(this.video, (width - side) / 2, (height - side) / 2, side, side, 0, 0, side, side);
    const frame = context.getImageData(0, 0, side, side);
    const code = decode(frame.data, side, side, { inversionAttempts: 'dontInvert' });
    if (code !== null && code.data !== '') this.report(code.data);
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track) return;
    const next = !this.torchOn;
    // Most desktop cameras have no torch; the constraint is refused and nothing changes.
    await track
      .applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      .then(() => {
        this.torchOn = next;
      })
      .catch(() => {});
  }
}

type NativePlugin = typeof import('@capacitor-mlkit/barcode-scanning');

class NativeScanner extends CameraSession {
  private readonly plugin: Promise<NativePlugin> = import('@capacitor-mlkit/barcode-scanning');
  private removeListener: (() => void) | null = null;

  constructor(onText: ScannedTextListener, onCamera: CameraStateListener) {
    super(onText, onCamera);
    this.start();
  }

  protected async open(): Promise<void> {
    const { BarcodeScanner, BarcodeFormat } = await this.plugin;
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraPermissionRefused(camera);
    const handle = await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
      const text = barcodes[0]?.rawValue ?? barcodes[0]?.displayValue;
      if (text) this.report(text);
    });
    if (!this.isRunning) {
      await handle.remove();
      return;
    }
    this.removeListener = () => void handle.remove();
    document.documentElement.classList.add('barcode-scanner-active');
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  }

  protected close(): void {
    this.removeListener?.();
    this.removeListener = null;
    document.documentElement.classList.remove('barcode-scanner-active');
    this.plugin
      .then(({ BarcodeScanner }) => BarcodeScanner.stopScan())
      .catch((error: unknown) => console.error(error));
  }

  async toggleTorch(): Promise<void> {
    const { BarcodeScanner } = await this.plugin;
    await BarcodeScanner.toggleTorch().catch((error: unknown) => console.error(error));
  }
}
