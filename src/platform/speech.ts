/** The text-to-speech engine as the push handler drives it. */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Starts speaking; yields 1 once the text was handed to the engine. */
  speak(text: string): Promise<number>;
  stop(): Promise<void>;
  setStartHandler(handler: () => void): void;
  setCompletionHandler(handler: () => void): void;
  setErrorHandler(handler: (message: string) => void): void;
}

declare global {
  interface Window {
    /** Test builds: every text handed to the speech engine, in order. */
    __spokenTexts?: string[];
  }
}

type Handlers = { start: () => void; completion: () => void; error: (message: string) => void };

abstract class HandlerSlots {
  protected handlers: Handlers = { start: () => {}, completion: () => {}, error: () => {} };
  protected volume = 1;
  protected rate = 1;
  protected pitch = 1;
  protected language = 'zh';

  async setLanguage(language: string): Promise<void> {
    this.language = language;
  }
  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate;
  }
  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }
  setStartHandler(handler: () => void): void {
    this.handlers.start = handler;
  }
  setCompletionHandler(handler: () => void): void {
    this.handlers.completion = handler;
  }
  setErrorHandler(handler: (message: string) => void): void {
    this.handlers.error = handler;
  }
}

class WebSpeechEngine extends HandlerSlots implements SpeechEngine {
  async speak(text: string): Promise<number> {
    if (typeof speechSynthesis === 'undefined') {
      setTimeout(() => this.handlers.error('speech synthesis unavailable'), 0);
      return 0;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    Object.assign(utterance, {
      lang: this.language,
      volume: this.volume,
      rate: this.rate,
      pitch: this.pitch,
    });
    utterance.onstart = () => this.handlers.start();
    utterance.onend = () => this.handlers.completion();
    utterance.onerror = (event) => this.handlers.error(event.error);
    speechSynthesis.speak(utterance);
    return 1;
  }

  async stop(): Promise<void> {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
  }
}

/** Test builds: records each text and "speaks" it in a moment, so journeys can read the order. */
class RecordingSpeechEngine extends HandlerSlots implements SpeechEngine {
  async speak(text: string): Promise<number> {
    window.__spokenTexts = [...(window.__spokenTexts ?? []), text];
    setTimeout(() => this.handlers.start(), 10);
    setTimeout(() => this.handlers.completion(), 200);
    return 1;
  }

  async stop(): Promise<void> {}
}

export function createSpeechEngine(): SpeechEngine {
  return import.meta.env.MODE === 'e2e' ? new RecordingSpeechEngine() : new WebSpeechEngine();
}
