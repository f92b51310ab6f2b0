/*
 * Runs `Scheduler` and a whole `World` on virtual time to show that a throwing event is reported
 * as one line and does not stop later events. One case uses the process's real timers, because
 * there an uncaught throw would surface outside the test.
 */
import { ManualTime } from '../testing/manual_time';
import { Scheduler, systemTimers } from './context';
import { World } from './world';

const START = Date.parse('2026-05-14T04:30:00Z');

describe('world timers', () => {
  test('an event that throws is logged, and the events after it still run', () => {
    const time = new ManualTime(START);
    const report = jest.fn();
    const scheduler = new Scheduler(time, report);
    const ran: string[] = [];
    scheduler.after(10, 'a broken event', () => {
      throw new Error('the record is gone');
    });
    scheduler.after(20, 'a later event', () => ran.push('later'));
    expect(() => time.advance(30)).not.toThrow();
    // The line joins the label given to `after` with the error's message; the stack is not part of
    // it.
    expect(report.mock.calls).toEqual([['[world] a broken event failed: the record is gone']]);
    expect(ran).toEqual(['later']);
  });

  test('a repeating event keeps its beat after a failure, until it is stopped', () => {
    const time = new ManualTime(START);
    const report = jest.fn();
    const scheduler = new Scheduler(time, report);
    let beats = 0;
    const stop = scheduler.every(5_000, 'the tick', () => {
      beats += 1;
      if (beats === 2) throw new Error('bad tick');
    });
    // Beats fall at 5, 10, 15 and 20 seconds. The second throws, yet the timer is armed again
    // after the guarded run, giving four beats and one report.
    time.advance(20_000);
    expect([beats, report.mock.calls.length]).toEqual([4, 1]);
    // `cancelAll` covers one-shot events alone, so the fifth beat still comes; only `stop` ends
    // the repetition.
    scheduler.cancelAll();
    time.advance(5_000);
    expect(beats).toBe(5);
    stop();
    time.advance(20_000);
    expect([beats, time.pending]).toEqual([5, 0]);
  });

  test("on the process's own timers, a throwing event is reported instead of ending the process", async () => {
    // Without the guard this throw would escape the timer and jest would fail the run with it.
    const line = await new Promise<string>((resolve) => {
      new Scheduler(systemTimers, resolve).after(0, 'a broken event', () => {
        throw new Error('boom');
      });
    });
    expect(line).toBe('[world] a broken event failed: boom');
  });

  test("the world's tick failing is logged and the next tick runs", () => {
    const time = new ManualTime(START);
    const report = jest.fn();
    const world = new World({ now: time.now, timers: time, report, announce: () => undefined });
    // Only the first call is replaced; the second goes through to the real `tick`.
    const tick = jest.spyOn(world.rides, 'tick').mockImplementationOnce(() => {
      throw new Error('tick broke');
    });
    time.advance(10_000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(report.mock.calls).toEqual([['[world] the world tick failed: tick broke']]);
    world.close();
    // Closing the world must leave no timer armed, including the repeating tick.
    expect(time.pending).toBe(0);
  });
});
