// The sign-in page written into index.html takes input before the entry script runs: the texts typed
// stay in its fields and its button taps are recorded. The page adopts both once the script is there.

export const loginFieldLabels = { phone: '请输入手机号', code: '请输入验证码' } as const;

/** Marks the written page's largest element (the logo), whose paint the entry script waits for. */
export const largestPaintAttribute = 'data-largest-paint';
export const largestPaintMark = { [largestPaintAttribute]: '' } as const;
export const largestPaintSelector = `[${largestPaintAttribute}]`;

export interface InputBeforeScript {
  phone: string;
  code: string;
  /** The texts of the buttons tapped, in order. */
  taps: string[];
}

let kept: InputBeforeScript | null = null;

function fieldText(root: ParentNode, label: string): string {
  return root.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)?.value ?? '';
}

/** Before the written page is adopted: what was typed into it and tapped on it. */
export function keepInputBeforeScript(root: ParentNode): void {
  const taps = window.__tapsBeforeScript;
  taps?.stop();
  window.__tapsBeforeScript = undefined;
  kept = {
    phone: fieldText(root, loginFieldLabels.phone),
    code: fieldText(root, loginFieldLabels.code),
    taps: taps?.texts ?? [],
  };
}

/** The kept input, once; null when the page was not written before the script. */
export function takeInputBeforeScript(): InputBeforeScript | null {
  const input = kept;
  kept = null;
  return input;
}

/** Taps the buttons of `page` tapped before the script, now that they act. */
export function replayTaps(page: HTMLElement, texts: readonly string[]): void {
  const buttons = [...page.querySelectorAll('button')];
  for (const text of texts) buttons.find((button) => button.textContent === text)?.click();
}
