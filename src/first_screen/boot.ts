// The two inline scripts of index.html, written out as text at build time: each must stand alone
// (no imports, no helpers outside it) and run before the entry script exists.

export interface FirstScreenBoot {
  /** The entry script, requested only after the first frame of a signed-out start. */
  entry: string;
  /** The entry's static imports, requested with it. */
  preloads: string[];
  /**
   * What a signed-in start draws its first screen with (the shell's modules and their styles),
   * requested with the entry instead of one import after another.
   */
  signedInPreloads: string[];
  /** Where the web's key-value store keeps the last signed-in phone. */
  phoneKey: string;
  /** The phone field's accessible name. */
  phoneLabel: string;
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
    if (href.endsWith('.css')) {
      link.rel = 'preload';
      link.setAttribute('as', 'style');
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.href = href;
    document.head.append(link);
  };
  const load = () => {
    for (const href of boot.preloads) preload(href);
    if (!signedOut) for (const href of boot.signedInPreloads) preload(href);
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = boot.entry;
    document.head.append(script);
  };
  // Without a first screen to show there is nothing to wait for; a hidden page draws no frame.
  if (signedOut && document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(load, 0));
  else load();
}
