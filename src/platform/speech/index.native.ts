import * as Speech from 'expo-speech';
import { Vibration } from 'react-native';

import type { SpeechOutput } from '#/platform/speech/types';

const _voices = { en: 'en-IN', hi: 'hi-IN' } as const;

export const speechOutput = {
  startsAfterFirstTap: false,
  canSpeak: () => true,
  announce(text, language) {
    void Speech.stop();
    // The alert is a short double buzz: it reaches a driver whose phone is on silent.
    Vibration.vibrate([0, 90, 70, 90]);
    Speech.speak(text, { language: _voices[language] });
  },
  stop() {
    void Speech.stop();
  },
} satisfies SpeechOutput;
