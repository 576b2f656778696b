/*
 * Drives the phone's speech engine over a mocked plugin whose speak promise stays pending until
 * finishSpeaking is called, so the time between the start and the end of an utterance can be
 * observed.
 */
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => {
  let finish: () => void = () => {};
  return {
    speak: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    stop: vi.fn(async () => {}),
    finishSpeaking: () => finish(),
  };
});
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));

const { createSpeechEngine } = await import('./speech.ts');

describe('speech on a phone', () => {
  it('speaks through the plugin at the ordinary pace and ends the utterance when the plugin has spoken', async () => {
    const engine = createSpeechEngine();
    await engine.setLanguage('zh');
    // 0.5 is doubled to the plugin's rate 1, expected below.
    await engine.setSpeechRate(0.5);
    const events = { onStart: vi.fn(), onDone: vi.fn(), onError: vi.fn() };
    expect(await engine.speak('收款10元', events)).toBe(1);
    expect(plugin.speak).toHaveBeenCalledWith({ text: '收款10元', lang: 'zh', volume: 1, rate: 1, pitch: 1 });
    // The start is reported on handing over; the end waits for the plugin's promise, still pending
    // here.
    expect([events.onStart.mock.calls.length, events.onDone.mock.calls.length]).toEqual([1, 0]);
    plugin.finishSpeaking();
    await vi.waitFor(() => expect(events.onDone).toHaveBeenCalledOnce());
    await engine.stop();
    expect(plugin.stop).toHaveBeenCalledOnce();
  });
});
