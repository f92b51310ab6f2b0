import type { Metrics } from 'react-native-safe-area-context';

type Page = Pick<Document, 'createElement' | 'body' | 'documentElement'>;
type Styles = Pick<Window, 'getComputedStyle'> & { CSS?: { supports?: (condition: string) => boolean } };

/**
 * The page's safe-area insets and size, measured the way the safe-area provider measures
 * them after its first frame. Without them it draws nothing in that frame, so the whole
 * app would draw one pass later.
 */
export function firstSafeAreaMetrics(
  page: Page | undefined = globalThis.document,
  view: Styles | undefined = globalThis.window,
): Metrics | null {
  if (!page?.body || typeof view?.getComputedStyle !== 'function') return null;
  const env = view.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = page.createElement('div');
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    overflow: 'hidden',
    visibility: 'hidden',
    paddingTop: `${env}(safe-area-inset-top)`,
    paddingBottom: `${env}(safe-area-inset-bottom)`,
    paddingLeft: `${env}(safe-area-inset-left)`,
    paddingRight: `${env}(safe-area-inset-right)`,
  });
  page.body.appendChild(probe);
  try {
    const style = view.getComputedStyle(probe);
    const inset = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
    return {
      insets: {
        top: inset(style.paddingTop),
        bottom: inset(style.paddingBottom),
        left: inset(style.paddingLeft),
        right: inset(style.paddingRight),
      },
      frame: { x: 0, y: 0, width: page.documentElement.offsetWidth, height: page.documentElement.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}
