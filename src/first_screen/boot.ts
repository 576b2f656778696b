// The two inline scripts of index.html, written out as text at build time: each must stand alone
// (no imports, no helpers outside it) and run before the entry script exists.

export interface FirstScreenBoot {
  /** The entry script, requested only after the largest paint of a signed-out start. */
  entry: string;
  /** The entry's static imports, requested with it. */
  preloads: string[];
  /**
   * Every script a signed-in start draws its first screen with (the entry and its imports, the
   * shell's modules), largest first: requested together instead of one import after another.
   */
  signedInPreloads: string[];
  /** Where the web's key-value store keeps the last signed-in phone. */
  phoneKey: string;
  /** The phone field's accessible name. */
  phoneLabel: string;
  /** The written page's largest element, whose paint the entry script waits for. */
  largestPaintSelector: string;
  /** How long a page waits for that paint's report (an engine may not report it). */
  largestPaintBoundMs: number;
}

/** What the page recorded before the entry script ran; `stop` ends the recording. */
export interface TapsBeforeScript {
  texts: string[];
  stop(): void;
}

declare global {
  interface Window {
    __tapsBeforeScript?: TapsBeforeScript;
  }
}

/**
 * In the head, before the body is parsed: with a stored session the written sign-in page is never
 * shown. A phone keeps the session in native storage, out of a page script's synchronous reach, so
 * there the entry script chooses.
 */
export function chooseFirstScreen(tokenKey: string): void {
  let token = '';
  try {
    token = localStorage.getItem(tokenKey) ?? '';
  } catch {
    token = '';
  }
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  if (token !== '' || capacitor?.isNativePlatform?.() === true) {
    document.documentElement.dataset.firstScreen = 'hidden';
  }
}

/**
 * After the written page: fills in the last phone, records taps on its buttons for the entry script
 * to replay, and requests the entry script once the first frame is out.
 */
export function startFirstScreen(boot: FirstScreenBoot): void {
  const root = document.getElementById('root');
  const signedOut = document.documentElement.dataset.firstScreen !== 'hidden';
  if (root && signedOut) {
    const phone = root.querySelector<HTMLInputElement>(`input[aria-label="${boot.phoneLabel}"]`);
    let stored = '';
    try {
      stored = localStorage.getItem(boot.phoneKey) ?? '';
    } catch {
      stored = '';
    }
    if (phone && phone.value === '') phone.value = stored;
    const texts: string[] = [];
    const record = (event: Event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      const text = button && root.contains(button) ? (button.textContent ?? '') : '';
      // One replay per button: a second tap before the script would only repeat the first.
      if (text !== '' && !texts.includes(text)) texts.push(text);
    };
    document.addEventListener('click', record, true);
    window.__tapsBeforeScript = { texts, stop: () => document.removeEventListener('click', record, true) };
  } else if (root) {
    root.replaceChildren();
  }
  const preload = (href: string) => {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  };
  const load = () => {
    for (const href of signedOut ? boot.preloads : boot.signedInPreloads) preload(href);
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = boot.entry;
    document.head.append(script);
  };
  // The paint of the written page's largest element, reported by the browser: a script asked for
  // before it would share the network and the CPU with that paint. Bounded, for an engine that
  // never reports it.
  const afterLargestPaint = (then: () => void) => {
    const element = document.querySelector(boot.largestPaintSelector);
    let observer: PerformanceObserver | null = null;
    let bound = 0;
    const finish = () => {
      observer?.disconnect();
      clearTimeout(bound);
      then();
    };
    bound = window.setTimeout(finish, boot.largestPaintBoundMs);
    const reported =
      typeof PerformanceObserver !== 'undefined' &&
      (PerformanceObserver.supportedEntryTypes ?? []).includes('largest-contentful-paint');
    if (element === null || !reported) return;
    observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (entries.some((entry) => entry.element === element)) finish();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  };
  // Without a first screen to show there is nothing to wait for; a hidden page draws no frame.
  if (signedOut && document.visibilityState === 'visible') afterLargestPaint(load);
  else load();
}
