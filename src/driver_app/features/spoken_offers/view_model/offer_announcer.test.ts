/*
 * Tests the announcer's timing, the wording of a single offer and the rule for when to listen,
 * without real time or speech. A hand-moved clock runs the timers, and a helper plays timed steps
 * into an announcer and collects each sentence with the moment it was said. The expected times
 * therefore follow exactly from the gathering and quiet times the helper sets.
 */
import type { Scheduler } from '#/driver_app/core/clock';
import { Ride, RidePlace, type TripKind } from '#/driver_app/features/rides/domain/ride';
import type { LocaleName } from '#/driver_app/l10n/app_localizations';

import {
  isListening,
  OfferAnnouncer,
  offerSentence,
} from '#/driver_app/features/spoken_offers/view_model/offer_announcer';

/** Timers run only when the test moves time. */
class ManualScheduler implements Scheduler {
  private _now = 0;
  private _next = 0;
  private readonly _timers = new Map<number, { at: number; run: () => void }>();
  now = () => this._now;
  setTimeout = (run: () => void, ms: number) => {
    this._next += 1;
    this._timers.set(this._next, { at: this._now + ms, run });
    return { id: this._next };
  };
  /**
   * Throws so that a test fails loudly if the code under test starts using intervals.
   */
  setInterval = (): never => {
    throw new Error('not used');
  };
  /**
   * An absent handle, or one whose timer has already run, is accepted and does nothing.
   */
  clear = (handle: { id: unknown } | null | undefined) => {
    if (handle) this._timers.delete(handle.id as number);
  };
  /**
   * Runs due timers one by one, earliest first, and looks again after each, because a callback may
   * set another timer that also falls within the span.
   */
  advanceTo(at: number) {
    for (;;) {
      // A timer due exactly at the target time counts as due; timers due at the same time run in
      // the order they were set, as the sort is stable.
      const due = [...this._timers.entries()].filter(([, t]) => t.at <= at).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this._timers.delete(due[0]);
      // The clock stands at the timer's own due time while it runs, so a sentence due at 1000 is
      // stamped 1000 even when the test jumps straight to 60000.
      this._now = due[1].at;
      due[1].run();
    }
    this._now = at;
  }
}

function offer(id: string, fields: { tripType?: TripKind; distanceM?: number | null; farePaise?: number } = {}) {
  // An omitted distance becomes 2900 metres, while an explicit null stays null, so a test can
  // describe an offer with no distance; a plain ?? would lose that difference.
  return new Ride({
    id,
    status: 'requested',
    scheduledAt: new Date('2027-01-15T12:00:00+05:30'),
    pickup: new RidePlace('MG Road'),
    tripType: fields.tripType ?? 'oneWay',
    distanceM: fields.distanceM === undefined ? 2900 : fields.distanceM,
    farePaise: fields.farePaise ?? 34_700,
  });
}

/**
 * The offers are the full list of ids shown at that time, not just the new ones, so leaving an id
 * out means the offer is gone.
 */
type Step = readonly [at: number, listening: boolean, offers: readonly string[]];

/** Runs the steps and returns what was said, with when. */
function run(steps: readonly Step[], until: number, language: LocaleName = 'en') {
  const scheduler = new ManualScheduler();
  const said: [number, string][] = [];
  const announcer = new OfferAnnouncer({
    scheduler,
    say: (text) => said.push([scheduler.now(), text]),
    language: () => language,
    gatherMs: 1000,
    quietMs: 5000,
  });
  // Time moves before the update, so timers due up to and including the step's time run against
  // the earlier list. Steps must be given in rising time order.
  for (const [at, listening, ids] of steps) {
    scheduler.advanceTo(at);
    announcer.update({ listening, offers: ids.map((id) => offer(id)) });
  }
  scheduler.advanceTo(until);
  return said;
}

describe('OfferAnnouncer', () => {
  // Expected times come from the 1000 ms gathering and 5000 ms quiet time. An offer at 0 is told
  // at 1000; those arriving at 1500 and 2000 wait until 1000 + 5000 = 6000 and are told as one
  // count.
  test.each<[string, readonly Step[], [number, string][]]>([
    [
      'one offer is told once, however often it is listed again',
      [
        [0, true, ['a']],
        [2000, true, ['a']],
        [30_000, true, ['a']],
      ],
      [[1000, 'New one-way ride, 2.9 kilometres away, ₹347']],
    ],
    [
      'offers that come together are told as their count',
      [[0, true, ['a', 'b', 'c']]],
      [[1000, '3 new ride requests']],
    ],
    [
      'a second offer within the gathering time joins the first',
      [
        [0, true, ['a']],
        [500, true, ['a', 'b']],
      ],
      [[1000, '2 new ride requests']],
    ],
    [
      'offers arriving just after speech wait for the quiet time and are told together',
      [
        [0, true, ['a']],
        [1500, true, ['a', 'b']],
        [2000, true, ['a', 'b', 'c']],
      ],
      [
        [1000, 'New one-way ride, 2.9 kilometres away, ₹347'],
        [6000, '2 new ride requests'],
      ],
    ],
    [
      'an offer gone before its turn is not told',
      [
        [0, true, ['a']],
        [500, true, []],
      ],
      [],
    ],
    [
      'of a burst, only those still listed are counted',
      [
        [0, true, ['a', 'b', 'c']],
        [900, true, ['c']],
      ],
      [[1000, 'New one-way ride, 2.9 kilometres away, ₹347']],
    ],
    [
      'offers while not listening are taken as told, never told later',
      [
        [0, false, ['a', 'b']],
        [2000, true, ['a', 'b']],
      ],
      [],
    ],
    [
      'stopping listening drops what was waiting',
      [
        [0, true, ['a']],
        [500, false, ['a']],
        [900, true, ['a']],
      ],
      [],
    ],
    [
      'a new offer after listening starts again is told',
      [
        [0, false, ['a']],
        [2000, true, ['a', 'b']],
      ],
      [[3000, 'New one-way ride, 2.9 kilometres away, ₹347']],
    ],
  ])('%s', (_name, steps, expected) => {
    // 60 seconds lies far beyond the last expected sentence, so a repeated or late announcement
    // would show up as an extra entry.
    expect(run(steps, 60_000)).toEqual(expected);
  });

  test('speaks Hindi to a Hindi reader', () => {
    expect(run([[0, true, ['a']]], 10_000, 'hi')).toEqual([[1000, 'नई वन-वे राइड, 2.9 किलोमीटर दूर, ₹347']]);
    expect(run([[0, true, ['a', 'b']]], 10_000, 'hi')).toEqual([[1000, '2 नई राइड रिक्वेस्ट']]);
  });

  test('says nothing once disposed', () => {
    const scheduler = new ManualScheduler();
    const said: string[] = [];
    // No gathering or quiet time is given here, so the announcer's own defaults apply.
    const announcer = new OfferAnnouncer({ scheduler, say: (text) => said.push(text), language: () => 'en' });
    announcer.update({ listening: true, offers: [offer('a')] });
    announcer.dispose();
    scheduler.advanceTo(60_000);
    // An update after disposal must stay silent too, not just the timer that was pending when it
    // was disposed.
    announcer.update({ listening: true, offers: [offer('b')] });
    scheduler.advanceTo(120_000);
    expect(said).toEqual([]);
  });
});

describe('offerSentence', () => {
  // The rows fix the rounding: 420 metres is read as 400, 12600 metres as 13 kilometres, and 34750
  // paise, which is ₹347.50, as ₹348. A null distance drops that part of the sentence, and the
  // trip type 'other' is read as a plain ride.
  test.each<[string, Parameters<typeof offer>[1], LocaleName, string]>([
    [
      'round trip, near',
      { tripType: 'roundTrip', distanceM: 420, farePaise: 120_000 },
      'en',
      'New round-trip ride, 400 metres away, ₹1,200',
    ],
    ['a few metres read as 50', { distanceM: 3 }, 'en', 'New one-way ride, 50 metres away, ₹347'],
    [
      'far away, whole kilometres',
      { tripType: 'multiStop', distanceM: 12_600 },
      'hi',
      'नई मल्टी-स्टॉप राइड, 13 किलोमीटर दूर, ₹347',
    ],
    ['no distance given', { tripType: 'other', distanceM: null, farePaise: 34_750 }, 'en', 'New ride, ₹348'],
  ])('%s', (_name, fields, language, sentence) => {
    expect(offerSentence(offer('x', fields), language)).toBe(sentence);
  });
});

describe('isListening', () => {
  // All conditions are met here; each later row spoils a single one, which shows that it is enough
  // by itself to stop the listening.
  const ready = { settingLoaded: true, settingOn: true, onDuty: true, tripsUnderWay: 0, canSpeak: true };
  test.each<[string, Partial<typeof ready>, boolean]>([
    ['on duty with nothing under way', {}, true],
    ['a trip under way', { tripsUnderWay: 1 }, false],
    ['off duty', { onDuty: false }, false],
    ['the switch off', { settingOn: false }, false],
    ['the switch not read yet (it may be off)', { settingLoaded: false }, false],
    ['a browser before the first tap', { canSpeak: false }, false],
  ])('%s', (_name, change, listening) => {
    expect(isListening({ ...ready, ...change })).toBe(listening);
  });
});
