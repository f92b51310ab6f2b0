import type { RidesRepository } from '#/driver_app/features/rides/data/rides_repository';

type Api = Pick<RidesRepository, 'myRides' | 'requests' | 'setDuty' | 'act' | 'shareLocation' | 'earnings' | 'payouts'>;
type Name = keyof Api;
type Reply<K extends Name> = Awaited<ReturnType<Api[K]>>;
type Responder<K extends Name> = (...args: Parameters<Api[K]>) => Reply<K> | Promise<Reply<K>>;

/** A call the test answers by hand, in any order. */
export class PendingCall<T> {
  readonly promise: Promise<T>;
  private _resolve!: (value: T) => void;
  private _reject!: (error: unknown) => void;
  private _settled = false;

  constructor(readonly args: readonly unknown[]) {
    this.promise = new Promise<T>((resolve, reject) => {
      this._resolve = resolve;
      this._reject = reject;
    });
  }

  get settled(): boolean {
    return this._settled;
  }

  resolve(value: T): void {
    this._settled = true;
    this._resolve(value);
  }

  reject(error: unknown): void {
    this._settled = true;
    this._reject(error);
  }
}

/**
 * Stands in for the rides repository. Each call is recorded; it is answered by the
 * responder set for its operation, or else waits until the test answers it.
 */
export class FakeRidesApi implements Api {
  readonly calls: Array<{ readonly name: Name; readonly args: readonly unknown[] }> = [];
  private readonly _responders: { [K in Name]?: Responder<K> } = {};
  private readonly _pending: { [K in Name]?: PendingCall<Reply<K>>[] } = {};

  /** Answers every later call of the operation at once. */
  respond<K extends Name>(name: K, responder: Responder<K>): this {
    this._responders[name] = responder as (typeof this._responders)[K];
    return this;
  }

  /** Makes later calls of the operation wait for the test again. */
  hold(name: Name): this {
    delete this._responders[name];
    return this;
  }

  /** The unanswered calls of the operation, oldest first. */
  pending<K extends Name>(name: K): PendingCall<Reply<K>>[] {
    return (this._pending[name] ?? []).filter((call) => !call.settled) as PendingCall<Reply<K>>[];
  }

  /** The oldest unanswered call of the operation; fails the test when there is none. */
  next<K extends Name>(name: K): PendingCall<Reply<K>> {
    const call = this.pending(name)[0];
    if (!call) throw new Error(`no unanswered ${name} call`);
    return call;
  }

  argsOf<K extends Name>(name: K): Parameters<Api[K]>[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args as Parameters<Api[K]>);
  }

  count(name: Name): number {
    return this.calls.filter((call) => call.name === name).length;
  }

  private _call<K extends Name>(name: K, args: Parameters<Api[K]>): Promise<Reply<K>> {
    this.calls.push({ name, args });
    const responder = this._responders[name] as Responder<K> | undefined;
    if (responder) return Promise.resolve().then(() => responder(...args));
    const call = new PendingCall<Reply<K>>(args);
    const list = (this._pending[name] ??= []) as PendingCall<Reply<K>>[];
    list.push(call);
    return call.promise;
  }

  myRides: Api['myRides'] = (...args) => this._call('myRides', args);
  requests: Api['requests'] = (...args) => this._call('requests', args);
  setDuty: Api['setDuty'] = (...args) => this._call('setDuty', args);
  act: Api['act'] = (...args) => this._call('act', args);
  shareLocation: Api['shareLocation'] = (...args) => this._call('shareLocation', args);
  earnings: Api['earnings'] = (...args) => this._call('earnings', args);
  payouts: Api['payouts'] = (...args) => this._call('payouts', args);
}
