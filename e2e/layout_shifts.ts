import type { Page } from 'playwright-core';

type ShiftWindow = { __shifts: number[] };

/** Keeps every layout shift the page's next loads have, leaving out those that follow a tap or a key. */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = ((window as unknown as ShiftWindow).__shifts = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        if (!entry.hadRecentInput) shifts.push(entry.value);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The shifts recorded so far in this load, oldest first. */
export function layoutShifts(page: Page): Promise<number[]> {
  return page.evaluate(() => [...(window as unknown as ShiftWindow).__shifts]);
}
