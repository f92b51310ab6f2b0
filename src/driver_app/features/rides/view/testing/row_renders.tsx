import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

/** Mounts and re-renders of each list row, by row id, as React's Profiler reports its commits. */
export class RowRenders {
  readonly mounts = new Map<string, number>();
  readonly updates = new Map<string, number>();

  readonly onRender: ProfilerOnRenderCallback = (id, phase) => {
    const counts = phase === 'mount' ? this.mounts : this.updates;
    counts.set(id, (counts.get(id) ?? 0) + 1);
  };

  /** Wraps one row so its commits are counted under `id`. */
  wrap(id: string, row: ReactNode): ReactNode {
    return (
      <Profiler id={id} onRender={this.onRender}>
        {row}
      </Profiler>
    );
  }

  /** What has been counted so far, to compare against later. */
  snapshot(): { mounts: Map<string, number>; updates: Map<string, number> } {
    return { mounts: new Map(this.mounts), updates: new Map(this.updates) };
  }

  totalUpdates(): number {
    return _sum(this.updates);
  }

  totalMounts(): number {
    return _sum(this.mounts);
  }

  clear(): void {
    this.mounts.clear();
    this.updates.clear();
  }
}

function _sum(counts: Map<string, number>): number {
  let total = 0;
  for (const count of counts.values()) total += count;
  return total;
}
