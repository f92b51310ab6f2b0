import type { Scheduler, TimerHandle } from '#/driver_app/core/clock';
import type { Ride } from '#/driver_app/features/rides/domain/ride';
import { rupeesOf } from '#/driver_app/features/rides/domain/ride';
import { RideFormat } from '#/driver_app/features/rides/format/ride_format';
import type { LocaleName } from '#/driver_app/l10n/app_localizations';
import { spokenOfferTexts } from '#/driver_app/l10n/texts/spoken_offer_texts';

/** What the announcer watches, as it is now. */
export interface OfferSituation {
  /** On duty, no trip under way, the switch on and the platform able to speak. */
  readonly listening: boolean;
  readonly offers: readonly Ride[];
}

export interface OfferAnnouncerOptions {
  readonly scheduler: Scheduler;
  /** Says one sentence; a new one cuts off the last. */
  readonly say: (text: string) => void;
  readonly language: () => LocaleName;
  /** Offers arriving this close together are told as one. */
  readonly gatherMs?: number;
  /** After speaking, new offers wait this long and are then told together. */
  readonly quietMs?: number;
}

/** What decides whether offers are read out now. */
export interface ListeningState {
  readonly settingLoaded: boolean;
  readonly settingOn: boolean;
  readonly onDuty: boolean;
  /** Rides the driver has arrived for or started. */
  readonly tripsUnderWay: number;
  readonly canSpeak: boolean;
}

/** On duty, nothing under way, the switch on (once read) and the platform able to speak. */
export function isListening(state: ListeningState): boolean {
  return state.settingLoaded && state.settingOn && state.onDuty && state.tripsUnderWay === 0 && state.canSpeak;
}

/** How many offer ids are remembered as told; the oldest are forgotten first. */
const _rememberedOffers = 500;

/** The sentence for one offer: trip type, distance to the pickup, fare. */
export function offerSentence(ride: Ride, language: LocaleName): string {
  const texts = spokenOfferTexts[language];
  const metres = ride.distanceM;
  let distance: string | null = null;
  if (metres !== null && Number.isFinite(metres) && metres >= 0) {
    if (metres < 1000) distance = texts.metres(Math.max(50, Math.round(metres / 50) * 50));
    else {
      const km = metres / 1000;
      distance = texts.kilometres(km < 10 ? km.toFixed(1) : String(Math.round(km)));
    }
  }
  return texts.offer(ride.tripType, distance, RideFormat.rupees(rupeesOf(ride.farePaise)));
}

/**
 * Tells the driver about new offers by voice. Each offer is told at most once; offers
 * that arrive together, or while the last words are still fresh, are told as their count.
 * An offer that arrives while the app may not speak is taken as told.
 */
export class OfferAnnouncer {
  private readonly _told = new Set<string>();
  private _waiting: string[] = [];
  private _offers = new Map<string, Ride>();
  private _listening = false;
  private _timer: TimerHandle | null = null;
  private _lastSpokeAt = Number.NEGATIVE_INFINITY;
  private _disposed = false;

  constructor(private readonly options: OfferAnnouncerOptions) {}

  private get _gatherMs(): number {
    return this.options.gatherMs ?? 1500;
  }

  private get _quietMs(): number {
    return this.options.quietMs ?? 8000;
  }

  update(situation: OfferSituation): void {
    if (this._disposed) return;
    this._listening = situation.listening;
    this._offers = new Map(situation.offers.map((ride) => [ride.id, ride]));
    const fresh = situation.offers.filter((ride) => !this._told.has(ride.id)).map((ride) => ride.id);
    for (const id of fresh) this._remember(id);
    if (!this._listening) {
      this._waiting = [];
      this._cancel();
      return;
    }
    if (fresh.length === 0) return;
    this._waiting.push(...fresh);
    if (this._timer) return;
    const now = this.options.scheduler.now();
    const wait = Math.max(this._gatherMs, this._lastSpokeAt + this._quietMs - now);
    this._timer = this.options.scheduler.setTimeout(() => this._speak(), wait);
  }

  dispose(): void {
    this._disposed = true;
    this._cancel();
  }

  private _speak(): void {
    this._timer = null;
    // An offer taken or withdrawn meanwhile is no news any more.
    const still = this._waiting.map((id) => this._offers.get(id)).filter((ride): ride is Ride => ride !== undefined);
    this._waiting = [];
    if (this._disposed || !this._listening || still.length === 0) return;
    this._lastSpokeAt = this.options.scheduler.now();
    const language = this.options.language();
    this.options.say(
      still.length === 1 ? offerSentence(still[0]!, language) : spokenOfferTexts[language].burst(still.length),
    );
  }

  private _remember(id: string): void {
    this._told.add(id);
    if (this._told.size > _rememberedOffers) this._told.delete(this._told.values().next().value!);
  }

  private _cancel(): void {
    this.options.scheduler.clear(this._timer);
    this._timer = null;
  }
}
