import type { APIRequestContext, Page } from '@playwright/test';

/** Puts the sandbox back to its seed before a journey. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__test/reset');
  if (!res.ok()) throw new Error(`sandbox reset failed: ${res.status()}`);
}

/** Width of Chinese text versus the same count of boxes: equal widths mean no CJK font. */
export async function chineseRendersAsGlyphs(page: Page, text: string): Promise<boolean> {
  return page.evaluate((sample) => {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) return false;
    ctx.font = '20px sans-serif';
    const glyphs = ctx.measureText(sample).width;
    const tofu = ctx.measureText('\u{10FFFF}'.repeat([...sample].length)).width;
    return glyphs > 0 && Math.abs(glyphs - tofu) > 1;
  }, text);
}
