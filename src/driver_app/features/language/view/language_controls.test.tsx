/*
 * Renders the language controls and checks them from the outside, through roles, labels and test
 * IDs. The binding tests follow a locale from its scope into the shared `L10n.current`; the
 * segment tests pass the selection in as a prop. The switch tests use an app graph over a fake
 * store, so a press travels through the view model to the store and comes back to the screen as a
 * new locale.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider, useSelector } from '#/driver_app/core/graph/graph_react';
import { AppLocalizationsScope, L10nBinding, useL10n } from '#/driver_app/l10n/l10n_binding';
import { L10n } from '#/driver_app/l10n/l10n';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';

import { LANGUAGE_KEY } from '#/driver_app/features/language/data/language_repository';
import { AppLanguage } from '#/driver_app/features/language/domain/app_language';
import { languageViewModelProvider } from '#/driver_app/features/language/language_providers';
import { LanguageSegments } from '#/driver_app/features/language/view/language_segments';
import { LanguageSwitch } from '#/driver_app/features/language/view/language_switch';

/** Whether the segment is the chosen one, as a screen reader hears it. */
const chosen = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState?.checked === true;

function Title() {
  return <Text testID="title">{useL10n().languageTitle}</Text>;
}

describe('L10nBinding', () => {
  // `L10n.current` is shared between tests, so one that fails before its unmount must not leave
  // Hindi behind for the next.
  afterEach(() => L10n.reset());

  test('sets L10n.current from its scope on render, follows a change, and resets on unmount', () => {
    const ui = (locale: string) => (
      <AppLocalizationsScope locale={locale}>
        <L10nBinding>
          <Title />
        </L10nBinding>
      </AppLocalizationsScope>
    );
    const view = render(ui('hi'));
    expect(L10n.current.isHindi).toBe(true);
    expect(screen.getByTestId('title')).toHaveTextContent('भाषा · Language');
    // A rerender keeps the same binding mounted, so this covers a locale change and not a fresh
    // start.
    view.rerender(ui('en'));
    expect(L10n.current.isHindi).toBe(false);
    view.rerender(ui('hi-IN'));
    expect(L10n.current.isHindi).toBe(true);
    view.unmount();
    expect(L10n.current).toBe(L10n.english);
  });

  test('a screen outside any locale scope is a programming error', () => {
    // React reports a render error on the console too; silencing it keeps the expected throw out
    // of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Title />)).toThrow(/outside an AppLocalizationsScope/);
  });
});

describe('LanguageSegments', () => {
  test.each([
    [AppLanguage.english, 'हिंदी', AppLanguage.hindi],
    [AppLanguage.hindi, 'English', AppLanguage.english],
  ])('with %s selected, choosing %s reports it; the selected one reports nothing', (selected, other, reported) => {
    const onSelect = jest.fn();
    render(
      <PaperProvider theme={SkylineTheme.light}>
        <LanguageSegments selected={selected} onSelect={onSelect} />
      </PaperProvider>,
    );
    const selectedLabel = selected === AppLanguage.hindi ? 'हिंदी' : 'English';
    expect(chosen(selectedLabel)).toBe(true);
    expect(chosen(other)).toBe(false);
    // Pressed first, while the mock still has no calls, so a report from the checked segment
    // cannot hide behind the other one's.
    fireEvent.press(screen.getByRole('radio', { name: selectedLabel }));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('radio', { name: other }));
    expect(onSelect).toHaveBeenCalledWith(reported);
  });

  test('the segments are rounded at 12, outer corners only, with no check mark', () => {
    render(
      <PaperProvider theme={SkylineTheme.light}>
        <LanguageSegments selected={AppLanguage.english} onSelect={() => undefined} />
      </PaperProvider>,
    );
    // The radius of 12 applies to all four corners and the zeros then square off the inner ones:
    // the right side of the first segment, the left side of the last.
    const first = StyleSheet.flatten(screen.getByTestId('language-segment-en').props.style);
    const last = StyleSheet.flatten(screen.getByTestId('language-segment-hi').props.style);
    expect(first).toMatchObject({ borderRadius: 12, borderTopRightRadius: 0, borderBottomRightRadius: 0 });
    expect(last).toMatchObject({ borderRadius: 12, borderTopLeftRadius: 0, borderBottomLeftRadius: 0 });
    expect(screen.queryByTestId('language-segment-en-check-icon')).toBeNull();
  });
});

describe('LanguageSwitch', () => {
  // Takes the place of the app's root: `locale` plays the phone's language and applies while the
  // view model's choice has no fixed locale. The view model is read from the graph before
  // rendering, and building it starts the load of the stored choice.
  function mount(stored: Record<string, string>, locale: string) {
    const store = new FakeKeyValueStore(stored);
    const graph = createAppGraph(createFakePorts({ keyValueStore: store }), buildSettings);
    const viewModel = graph.read(languageViewModelProvider);
    function Scoped() {
      // Following the view model here lets a choice change the scope, and with it the title and
      // the checked segment.
      const fixed = useSelector(viewModel, (vm) => vm.language.locale);
      return (
        <AppLocalizationsScope locale={fixed ?? locale}>
          <LanguageSwitch />
        </AppLocalizationsScope>
      );
    }
    render(
      <GraphProvider value={graph}>
        <PaperProvider theme={SkylineTheme.light}>
          <Scoped />
        </PaperProvider>
      </GraphProvider>,
    );
    return { store, viewModel };
  }

  test('nothing stored, phone in Hindi: Hindi title, हिंदी selected, the hint shown', async () => {
    mount({}, 'hi');
    await waitFor(() => expect(screen.getByText('भाषा · Language')).toBeTruthy());
    expect(chosen('हिंदी')).toBe(true);
    expect(screen.getByText('फ़ोन की भाषा जैसी ही। बदलने के लिए कोई एक चुनें।')).toBeTruthy();
  });

  test('stored Hindi: no hint; choosing English switches, stores it, and keeps the hint away', async () => {
    const { store } = mount({ [LANGUAGE_KEY]: 'hi' }, 'en');
    // Until the load ends the phone's English is checked, so the wait is for the stored choice to
    // be applied.
    await waitFor(() => expect(chosen('हिंदी')).toBe(true));
    expect(screen.queryByText(/Same as your phone|फ़ोन की भाषा/)).toBeNull();
    // The async act also gives the store write that follows the press time to finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(screen.getByText('Language · भाषा')).toBeTruthy();
    expect(chosen('English')).toBe(true);
    expect(store.values.get(LANGUAGE_KEY)).toBe('en');
  });
});
