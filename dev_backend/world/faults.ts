export type FaultAction =
  | { kind: 'respond'; status: number; body: unknown }
  | { kind: 'stall'; ms: number }
  | { kind: 'drop' }
  /** Headers and the first half of the body, then silence for `ms`, then the connection is cut. */
  | { kind: 'partial'; status: number; body: unknown; ms: number };

export interface FaultRule {
  id: number;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  method?: string;
  remaining: number;
  action: FaultAction;
}

/** Scripted failures: the next N requests to a path fail in a chosen way. */
export class FaultStore {
  private rules: FaultRule[] = [];
  private nextId = 1;

  add(rule: Omit<FaultRule, 'id'>): FaultRule {
    const stored = { ...rule, id: this.nextId };
    this.nextId += 1;
    this.rules.push(stored);
    return stored;
  }

  /** Takes one use of the first rule matching the request, if any. */
  take(method: string, path: string): FaultAction | undefined {
    const rule = this.rules.find(
      (r) =>
        (r.method === undefined || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule.action;
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
  }
}
