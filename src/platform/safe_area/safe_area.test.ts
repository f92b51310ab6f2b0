/** @jest-environment jsdom */
import { firstSafeAreaMetrics } from '#/platform/safe_area/index.web';

describe('firstSafeAreaMetrics', () => {
  // The body's child count is taken before the call and compared afterwards, so a probe element
  // left in the page would fail the test.
  test("reads the page's insets from a probe it then takes away, and the page's size", () => {
    // The empty paddingLeft stands for a side without a computed value: it has to come out as the
    // number 0, just as '0px' does, and not as NaN.
    const padding: Record<string, string> = {
      paddingTop: '24px',
      paddingBottom: '16px',
      paddingLeft: '',
      paddingRight: '0px',
    };
    const view = { getComputedStyle: () => padding as unknown as CSSStyleDeclaration };
    // jsdom does no layout, so the root element's size is defined by hand; configurable lets a
    // later definition replace it.
    Object.defineProperty(document.documentElement, 'offsetWidth', { configurable: true, value: 412 });
    Object.defineProperty(document.documentElement, 'offsetHeight', { configurable: true, value: 900 });
    const before = document.body.childElementCount;
    expect(firstSafeAreaMetrics(document, view)).toEqual({
      insets: { top: 24, bottom: 16, left: 0, right: 0 },
      frame: { x: 0, y: 0, width: 412, height: 900 },
    });
    expect(document.body.childElementCount).toBe(before);
  });

  test('a page without a body yet: the provider measures for itself', () => {
    // With no body there is nowhere to attach a probe, so the result is null rather than a set of
    // zero insets.
    const page = { body: null } as unknown as Document;
    expect(firstSafeAreaMetrics(page, { getComputedStyle: () => ({}) as CSSStyleDeclaration })).toBeNull();
  });
});
