// Text-to-speech for the spoken payment notices. Phones speak through the text-to-speech plugin
// (Android's web view has no working `speechSynthesis`); the web keeps `speechSynthesis`.
import { Capacitor } from '@capacitor/core';

/** What happens to one utterance; each utterance reports only to its own events. */
export interface UtteranceEvents {
  onStart(): void;
  onDone(): void;
  onError(message: string): void;
}

/** The text-to-speech engine as the push handler drives it. */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** On the scale where 0.5 is the ordinary pace. */
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  /** Starts speaking; yields 1 once the text was handed to the engine. */
  speak(text: string, events: UtteranceEvents): Promise<number>;
  /** Cancels whatever is being spoken. */
  stop(): Promise<void>;
}

declare global {
  interface Window {
    /** Test builds: every text handed to the speech engine, in order. */
    __spokenTexts?: string[];
  }
}

interface Voice {
  lang: string;
  volume: number;
  /** On the platform's own scale, where 1 is the ordinary pace. */
  rate: number;
  pitch: number;
}

abstract class VoiceSettings {
  protected voice: Voice = { lang: 'zh', volume: 1, rate: 1, pitch: 1 };

  async setLanguage(language: string): Promise<void> {
    this.voice.lang = language;
  }
  async setVolume(volume: number): Promise<void> {
    this.voice.volume = volume;
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.voice.rate = rate * 2;
  }
  async setPitch(pitch: number): Promise<void> {
    this.voice.pitch = pitch;
  }
}

class WebSpeechEngine extends VoiceSettings implements SpeechEngine {
  async speak(text: string, events: UtteranceEvents): Promise<number> {
    if (typeof speechSynthesis === 'undefined') {
      setTimeout(() => events.onError('speech synthesis unavailable'), 0);
      return 0;
    }
    const utterance = new SpeechSynthesisUtterance(text);
    Object.assign(utterance, this.voice);
    utterance.onstart = () => events.onStart();
    utterance.onend = () => events.onDone();
    utterance.onerror = (event) => events.onError(event.error);
    speechSynthesis.speak(utterance);
    return 1;
  }

  async stop(): Promise<void> {
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
  }
}

/** The plugin's speak resolves when the text has been spoken; it has no start event of its own. */
class PluginSpeechEngine extends VoiceSettings implements SpeechEngine {
  private readonly plugin = import('@capacitor-community/text-to-speech').then((m) => m.TextToSpeech);

  async speak(text: string, events: UtteranceEvents): Promise<number> {
    const plugin = await this.plugin;
    plugin.speak({ text, ...this.voice }).then(
      () => events.onDone(),
      (error: unknown) => events.onError(String(error)),
    );
    events.onStart();
    return 1;
  }

  async stop(): Promise<void> {
    await (await this.plugin).stop();
  }
}

/** Test builds: records each text and "speaks" it in a moment, so journeys can read the order. */
class RecordingSpeechEngine extends VoiceSettings implements SpeechEngine {
  async speak(text: string, events: UtteranceEvents): Promise<number> {
    window.__spokenTexts = [...(window.__spokenTexts ?? []), text];
    setTimeout(() => events.onStart(), 10);
    setTimeout(() => events.onDone(), 200);
    return 1;
  }

  async stop(): Promise<void> {}
}

export function createSpeechEngine(): SpeechEngine {
  if (import.meta.env.MODE === 'e2e') return new RecordingSpeechEngine();
  return Capacitor.isNativePlatform() ? new PluginSpeechEngine() : new WebSpeechEngine();
}
