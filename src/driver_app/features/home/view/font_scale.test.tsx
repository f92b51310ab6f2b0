/*
 * Guards readability for drivers who use a large system font. Each test draws a screen, collects
 * the visible texts whose growth is capped below twice the normal size, and expects that list to
 * be empty. Because an empty screen would pass too, some tests first check that a key element is
 * there.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { disposeRideScreens, mountRideScreen } from '#/driver_app/features/rides/view/testing/ride_screen_harness';
import { aRide } from '#/driver_app/features/rides/view_model/testing/ride_fixtures';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

import { DutyPanel } from '#/driver_app/features/home/view/duty_panel';
import {
  asha,
  homeGraph,
  renderInRoot,
  settle,
  signIn,
  viewModels,
} from '#/driver_app/features/home/view/testing/home_harness';

type Node = ReturnType<typeof screen.getByTestId>;

/** Icon glyphs are drawn at a set size and hidden from screen readers; only readable text counts. */
function hidden(node: Node | null): boolean {
  // Starts at the node itself and climbs to the root, since a text is also hidden when any
  // ancestor hides its subtree.
  for (let at = node; at; at = at.parent) {
    const props = at.props as Record<string, unknown>;
    if (props['aria-hidden'] === true || props.accessibilityElementsHidden === true) return true;
  }
  return false;
}

/**
 * Texts on screen that stop growing before the system's text size reaches twice the normal:
 * a driver who set a large font would get the primary actions at a size they cannot read.
 */
function cappedTexts(): string[] {
  // Matching the type by string picks host Text elements, not the components that wrap them, and
  // deep keeps the search going inside a match, so nested texts are checked as well.
  return screen.UNSAFE_root.findAll((node: Node) => node.type === 'Text', { deep: true })
    .filter((node: Node) => !hidden(node))
    .filter((node: Node) => {
      const { allowFontScaling, maxFontSizeMultiplier } = node.props as {
        allowFontScaling?: boolean;
        maxFontSizeMultiplier?: number | null;
      };
      // A cap of 1.5 is reported, while 2 is not. Values below 1 are let through because React
      // Native reads 0 as no limit, and null or undefined sets no cap on the node itself.
      return (
        allowFontScaling === false ||
        (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1 && maxFontSizeMultiplier < 2)
      );
    })
    .map((node: Node) => JSON.stringify(node.props.children));
}

afterEach(() => disposeRideScreens());

describe('texts grow with the system text size to at least twice', () => {
  test('the Home tab on duty with offers and the next ride', async () => {
    const harness = homeGraph({
      requests: [aRide({ id: 'o-1', status: 'requested' })],
      myRides: [aRide({ id: 'mine', status: 'accepted' })],
    });
    await signIn(harness.graph);
    // Offers are drawn only on duty, so without this step the accept button would be absent.
    await viewModels(harness.graph).duty.setOnline(true);
    renderInRoot(harness.graph, () => <DutyPanel driver={asha} />);
    await settle();
    expect(screen.getByTestId('offer-accept')).toBeTruthy();
    expect(cappedTexts()).toEqual([]);
  });

  test.each(['accepted', 'arrived', 'in_progress', 'completed'] as const)(
    'the ride screen of a %s ride with its action bar',
    async (status) => {
      await mountRideScreen(aRide({ id: 'r-1', status }));
      expect(cappedTexts()).toEqual([]);
    },
  );

  test('a form field with its error line', () => {
    render(
      <PaperProvider theme={SkylineTheme.light}>
        <TavrinTextField label="Name" value="" onChanged={() => undefined} errorText="Enter your name" />
      </PaperProvider>,
    );
    // Proves the error line was drawn before its scaling is judged.
    expect(screen.getByText('Enter your name')).toBeTruthy();
    expect(cappedTexts()).toEqual([]);
  });
});
