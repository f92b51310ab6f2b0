import type { SpeechLanguage, SpeechOutput } from '#/platform/speech/types';

export class FakeSpeechOutput implements SpeechOutput {
  readonly announced: { text: string; language: SpeechLanguage }[] = [];
  stops = 0;
  ready = true;

  constructor(readonly startsAfterFirstTap = false) {}

  canSpeak(): boolean {
    return this.ready;
  }

  announce(text: string, language: SpeechLanguage): void {
    this.announced.push({ text, language });
  }

  stop(): void {
    this.stops += 1;
  }
}
