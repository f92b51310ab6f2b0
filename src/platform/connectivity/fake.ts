/*
 * Holds an online flag in memory and tells its listeners when `set` changes it; setting the same
 * value again is silent.
 */
import type { Connectivity } from '#/platform/connectivity/types';

/** A network state a test sets with `set(online)`. */
export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(online: boolean) => void>();

  constructor(private _online = true) {}

  isOnline(): boolean {
    return this._online;
  }

  onChange(listener: (online: boolean) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  set(online: boolean): void {
    if (online === this._online) return;
    this._online = online;
    // Loops over a copy, so a listener may unsubscribe itself or add another without disturbing
    // this round.
    for (const listener of [...this._listeners]) listener(online);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
