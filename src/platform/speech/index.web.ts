import type { SpeechOutput } from '#/platform/speech/types';

const _voices = { en: 'en-IN', hi: 'hi-IN' } as const;

interface UserActivation {
  readonly hasBeenActive: boolean;
}

let _tapped = false;
if (typeof document !== 'undefined') {
  // Kept for browsers without navigator.userActivation.
  const mark = () => {
    _tapped = true;
  };
  document.addEventListener('pointerdown', mark, { once: true, capture: true });
  document.addEventListener('keydown', mark, { once: true, capture: true });
}

let _audio: AudioContext | null = null;

/** Two short tones; quiet enough to sit under the voice. */
function _chime(): void {
  const Context = globalThis.AudioContext;
  if (!Context) return;
  _audio ??= new Context();
  const start = _audio.currentTime;
  for (const [offset, pitch] of [
    [0, 880],
    [0.16, 1320],
  ] as const) {
    const tone = _audio.createOscillator();
    const level = _audio.createGain();
    tone.frequency.value = pitch;
    level.gain.setValueAtTime(0.0001, start + offset);
    level.gain.exponentialRampToValueAtTime(0.2, start + offset + 0.02);
    level.gain.exponentialRampToValueAtTime(0.0001, start + offset + 0.14);
    tone.connect(level).connect(_audio.destination);
    tone.start(start + offset);
    tone.stop(start + offset + 0.15);
  }
}

export const speechOutput = {
  startsAfterFirstTap: true,
  canSpeak() {
    if (typeof globalThis.speechSynthesis === 'undefined') return false;
    const activation = (globalThis.navigator as { userActivation?: UserActivation } | undefined)?.userActivation;
    return activation?.hasBeenActive ?? _tapped;
  },
  announce(text, language) {
    const synth = globalThis.speechSynthesis;
    synth.cancel();
    try {
      _chime();
    } catch {
      // No sound device: the words still come.
    }
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = _voices[language];
    synth.speak(utterance);
  },
  stop() {
    globalThis.speechSynthesis?.cancel();
  },
} satisfies SpeechOutput;
