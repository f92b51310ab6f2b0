/*
 * Renders one sample chart to static markup twice, with the vector library's browser elements and
 * with the web shapes, and expects the same string. Both sets are passed to `chart` under the same
 * four names, so only the elements differ. The library is loaded first, over a swapped
 * `react-native`.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';

type Shapes = Record<
  'Svg' | 'G' | 'Rect' | 'SvgText',
  ComponentType<Record<string, unknown> & { children?: ReactNode }>
>;

/* eslint-disable @typescript-eslint/no-require-imports */
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (element: ReactElement) => string;
};
// The vector library's browser build as the web bundle runs it, over React Native for Web.
let library: Record<string, Shapes['Svg']> = {};
// The isolated registry makes the library load afresh and pick up the swap. `doMock` is not
// hoisted, so it takes effect here, before the `require`, and `dontMock` ends it for later loads.
// The callback runs at once, so `library` is filled before `fromLibrary` reads it.
jest.isolateModules(() => {
  jest.doMock('react-native', () => jest.requireActual('react-native-web'));
  library = require('react-native-svg/lib/module/elements.web');
  jest.dontMock('react-native');
});
const ours = require('#/tavrin_shared/widgets/chart_shapes.web') as Shapes;
/* eslint-enable @typescript-eslint/no-require-imports */
const fromLibrary: Shapes = { Svg: library.Svg, G: library.G, Rect: library.Rect, SvgText: library.Text };

/** A chart's bars and labels as the earnings chart draws them, with the values that vary. */
function chart({ Svg, G, Rect, SvgText }: Shapes, bars: readonly { fill: string; opacity: number; label: string }[]) {
  // Fractional positions and changing heights put number formatting under comparison too: the
  // second bar has x = 10.68 + 48.57 = 59.25 and height 4.
  return (
    <Svg width={340.5} height={164}>
      {bars.map((bar, i) => (
        <G key={i}>
          <Rect
            x={10.68 + i * 48.57}
            y={137}
            width={27.2}
            height={3 + i}
            rx={6}
            fill={bar.fill}
            opacity={bar.opacity}
          />
          <SvgText
            x={24.28 + i * 48.57}
            y={131}
            fontSize={9.5}
            fontFamily="PlusJakartaSans_800ExtraBold"
            fill="#0B2239"
            textAnchor="middle"
          >
            {bar.label}
          </SvgText>
          <SvgText
            x={24.28}
            y={157}
            fontSize={12}
            fontFamily="PlusJakartaSans_500Medium"
            fill="#4A5D72"
            textAnchor="end"
          >
            आज
          </SvgText>
        </G>
      ))}
    </Svg>
  );
}

describe("the browser's chart shapes", () => {
  test.each([
    ['no bars', []],
    [
      'bars of each kind',
      [
        { fill: '#BFD0E0', opacity: 1, label: '₹0' },
        { fill: '#1A6E93', opacity: 0.55, label: '₹1,250' },
        { fill: 'rgba(26, 110, 147, 0.5)', opacity: 1, label: '₹198' },
      ],
    ],
  ])('draw what the vector library draws in the browser: %s', (_name, bars) => {
    const expected = renderToStaticMarkup(chart(fromLibrary, bars));
    // Without this, two empty results would count as equal.
    expect(expected).toContain('<svg');
    expect(renderToStaticMarkup(chart(ours, bars))).toBe(expected);
  });
});
