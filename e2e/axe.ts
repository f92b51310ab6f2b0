import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { roleLessFocusStops } from './keyboard';

/** Impacts a journey refuses; minor and moderate findings are left to review. */
const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Refused at any impact: content outside the page's landmarks (or landmarks in the wrong
 * place) leaves a screen-reader user no way to jump to the page's content or its navigation.
 */
const BLOCKING_RULES = new Set([
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-unique',
]);

export interface A11yCheckOptions {
  /** Named in the failure so a journey with several checks says which one failed. */
  readonly label?: string;
  /** CSS selectors left out of the scan (for example a third-party widget). */
  readonly exclude?: readonly string[];
  /** Axe rule ids not run; say in the journey why each one is left out. */
  readonly disableRules?: readonly string[];
}

export interface A11yFinding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/**
 * Waits until nothing on the page fades or moves (a step's transition, a bar sliding in), so axe
 * judges colours as they settle and not a frame half-way through a fade. Stillness is judged in drawn
 * frames, not in time: a busy machine draws fewer frames, and a wait of so many milliseconds could then
 * see the same half-way frame twice. Fades run on the clock, so they end in time even on a slow CPU; a
 * page still moving after `timeoutMs` is judged as it is. A spinner turns for as long as it shows, so it
 * does not count.
 */
export async function waitForStillPage(page: Page, timeoutMs = 5000): Promise<void> {
  await page.evaluate(
    (limit) =>
      new Promise<boolean>((resolve) => {
        const snapshot = () => {
          const parts: string[] = [];
          document.querySelectorAll<HTMLElement>('[style]').forEach((element) => {
            const { opacity, transform } = element.style;
            if ((opacity || transform) && !element.closest('[role="progressbar"]'))
              parts.push(`${opacity}|${transform}`);
          });
          // CSS animations and transitions leave the inline style alone; the page lists them while they
          // run. A spinner's never ends.
          const running = document
            .getAnimations()
            .filter(
              (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
            );
          // A face that arrives re-lays out the text drawn in its fallback (font-display: swap).
          const settled = running.length === 0 && document.fonts.status === 'loaded';
          return `${parts.join(';')}#${settled ? 'settled' : 'moving'}`;
        };
        const started = performance.now();
        const end = started + limit;
        let previous = snapshot();
        let unchangedFrames = 0;
        const frame = () => {
          const next = snapshot();
          unchangedFrames = next === previous ? unchangedFrames + 1 : 0;
          previous = next;
          // Five drawn frames without a change and no animation running, at least 100 ms in, is a settled page.
          if (unchangedFrames >= 5 && next.endsWith('#settled') && performance.now() - started >= 100)
            return resolve(true);
          if (performance.now() > end) return resolve(false);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    timeoutMs,
  );
}

/** Runs axe on the page once it is still and gives its serious and critical findings. */
export async function seriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<A11yFinding[]> {
  await waitForStillPage(page);
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? '') || BLOCKING_RULES.has(violation.id))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`),
    }));
}

/** Fails with a readable list when axe finds a serious or critical violation on the page. */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  const findings = await seriousA11yViolations(page, options);
  if (findings.length === 0) return;
  const where = options.label ? ` (${options.label})` : '';
  const lines = findings.map(
    (finding) => `- ${finding.rule} [${finding.impact}]: ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
  throw new Error(`accessibility violations${where}:\n${lines.join('\n')}`);
}

export interface TouchTarget {
  readonly role: string;
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/** What counts as something a finger aims at. */
const TOUCH_SELECTOR = [
  '[role="button"]',
  '[role="checkbox"]',
  '[role="link"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="menuitem"]',
  '[role="menuitemcheckbox"]',
  '[role="menuitemradio"]',
  '[role="option"]',
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
].join(',');

/**
 * Measures every visible control on the page and gives those smaller than
 * `min` x `min` CSS pixels. Hidden, inert and zero-sized elements are skipped,
 * and so are controls nested inside a larger control (the outer one is the target).
 */
export async function smallTouchTargets(page: Page, min = 48): Promise<TouchTarget[]> {
  return page.evaluate(
    ({ selector, min: limit }) => {
      const found: { role: string; name: string; width: number; height: number }[] = [];
      const elements = Array.from(document.querySelectorAll(selector));
      for (const element of elements) {
        if (!(element instanceof HTMLElement)) continue;
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        const parentControl = element.parentElement?.closest(selector);
        if (parentControl) continue;
        const style = window.getComputedStyle(element);
        if (style.visibility === 'hidden' || style.display === 'none') continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        // A layer fading out keeps its size while opacity runs down; only what is shown counts.
        let shown = true;
        for (let node: HTMLElement | null = element; node; node = node.parentElement) {
          if (Number(window.getComputedStyle(node).opacity) === 0) {
            shown = false;
            break;
          }
        }
        if (!shown) continue;
        // Half a pixel of rounding is not a fault.
        if (box.width + 0.5 >= limit && box.height + 0.5 >= limit) continue;
        found.push({
          role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
          name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 60),
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
      return found;
    },
    { selector: TOUCH_SELECTOR, min },
  );
}

/** Fails naming each control smaller than `min` x `min` (48 unless given). */
export async function expectTouchTargetsAtLeast(page: Page, min = 48, label?: string): Promise<void> {
  const small = await smallTouchTargets(page, min);
  if (small.length === 0) return;
  const where = label ? ` (${label})` : '';
  const lines = small.map((target) => `- ${target.role} "${target.name}": ${target.width} x ${target.height}`);
  throw new Error(`touch targets under ${min} x ${min}${where}:\n${lines.join('\n')}`);
}

/** Fails naming each focus stop that is no control (see keyboard.ts). */
export async function expectNoRoleLessFocusStops(page: Page, label?: string): Promise<void> {
  const stops = await roleLessFocusStops(page);
  if (stops.length === 0) return;
  const where = label ? ` (${label})` : '';
  throw new Error(`focus stops without a control's role${where}:\n${stops.map((stop) => `- ${stop.html}`).join('\n')}`);
}

/** All checks at once: no serious axe finding, no control under 48 x 48 and no focus stop that is no control. */
export async function expectAccessiblePage(page: Page, options: A11yCheckOptions = {}): Promise<void> {
  await expectNoSeriousA11yViolations(page, options);
  await expectTouchTargetsAtLeast(page, 48, options.label);
  await expectNoRoleLessFocusStops(page, options.label);
}
