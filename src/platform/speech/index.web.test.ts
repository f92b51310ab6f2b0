import { speechOutput } from '#/platform/speech/index.web';

type Globals = Record<string, unknown>;
const globals = globalThis as unknown as Globals;

class Utterance {
  lang = '';
  constructor(readonly text: string) {}
}

function withBrowser(hasBeenActive: boolean | undefined) {
  const calls: string[] = [];
  globals.speechSynthesis = {
    speak: (utterance: Utterance) => calls.push(`speak ${utterance.lang} ${utterance.text}`),
    cancel: () => calls.push('cancel'),
  };
  globals.SpeechSynthesisUtterance = Utterance;
  Object.defineProperty(globalThis, 'navigator', {
    value: hasBeenActive === undefined ? {} : { userActivation: { hasBeenActive } },
    configurable: true,
  });
  return calls;
}

afterEach(() => {
  delete globals.speechSynthesis;
  delete globals.SpeechSynthesisUtterance;
});

describe('speech in the browser', () => {
  test.each([
    [false, false],
    [true, true],
  ])('before and after the first tap (page has been active: %p) it may speak: %p', (active, may) => {
    withBrowser(active);
    expect(speechOutput.canSpeak()).toBe(may);
  });

  test('a browser without speech never speaks', () => {
    withBrowser(true);
    delete globals.speechSynthesis;
    expect(speechOutput.canSpeak()).toBe(false);
  });

  test('each announcement cuts off the last one and speaks in the Indian voice of the language', () => {
    const calls = withBrowser(true);
    speechOutput.announce('नई वन-वे राइड', 'hi');
    speechOutput.announce('3 new ride requests', 'en');
    expect(calls).toEqual(['cancel', 'speak hi-IN नई वन-वे राइड', 'cancel', 'speak en-IN 3 new ride requests']);
    expect(speechOutput.startsAfterFirstTap).toBe(true);
  });
});
