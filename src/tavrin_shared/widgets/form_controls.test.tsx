/*
 * Renders the shared form widgets and checks them from the outside: the text shown, the roles,
 * names and states a screen reader gets, and the callbacks that taps and typing set off. Most
 * cases go through `inTheme`, which supplies the app's light theme; one renders without it to
 * reach the built-in token sets. Fields take their value from the caller, so tests that follow
 * typing over several steps need a parent that stores the value and hands it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DeepSignalTokens } from '#/tavrin_shared/theme/deep_signal/deep_signal_tokens';
import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { SkylineTokens } from '#/tavrin_shared/theme/skyline/skyline_tokens';
import { useDeepSignalTokens, useSkylineTokens } from '#/tavrin_shared/theme/theme_react';
import { SkylineCard } from '#/tavrin_shared/widgets/skyline_card';
import { SkylineRow } from '#/tavrin_shared/widgets/skyline_row';
import { TavrinCheckbox } from '#/tavrin_shared/widgets/tavrin_checkbox';
import { TavrinFormScaffold } from '#/tavrin_shared/widgets/tavrin_form_scaffold';
import { TavrinPhoneField } from '#/tavrin_shared/widgets/tavrin_phone_field';
import { TavrinPrimaryButton } from '#/tavrin_shared/widgets/tavrin_primary_button';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

/**
 * The provider is what lets the widgets' theme hooks find the app's sets; without it they fall
 * back to built-in ones.
 */
const inTheme = (ui: React.ReactElement) => render(<PaperProvider theme={SkylineTheme.light}>{ui}</PaperProvider>);

/** Every fixed height in a subtree: a text container with one would clip a large system font. */
function fixedHeights(node: ReturnType<typeof screen.getByTestId>): number[] {
  // Filled parent first, then children in order, so the result lists heights from the top of the
  // tree down.
  const found: number[] = [];
  const visit = (n: typeof node) => {
    // Flattening merges nested style arrays with later entries winning, so an overridden height is
    // not counted. A node without a style gives undefined, hence the `?.` below.
    const style = StyleSheet.flatten(n.props.style) as { height?: unknown } | undefined;
    // Only host elements have a string type. A component and the host element it renders can carry
    // the same style, and counting both would list one height twice. `minHeight` is not counted,
    // since it still lets a box grow.
    if (typeof n.type === 'string' && typeof style?.height === 'number') found.push(style.height);
    // Bare text appears among the children as strings, which have no props or children to visit.
    for (const child of n.children) if (typeof child !== 'string') visit(child);
  };
  visit(node);
  return found;
}

describe('token sets', () => {
  // Puts colours from both hooks into one string, so a single assertion covers the two sets.
  function Probe() {
    const skyline = useSkylineTokens();
    const deep = useDeepSignalTokens();
    return <Text testID="probe">{`${skyline.inkMuted} ${deep.raised} ${deep.outline}`}</Text>;
  }

  // With no provider, Paper's own default theme is in force; it carries neither set, so both hooks
  // take their fallback.
  test('a screen outside the app theme still gets the built-in sets', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent(`#4A5D72 ${DeepSignalTokens.fallback.raised} #0B22391A`);
  });

  test('inside the app theme the onboarding set is filled from the palette', () => {
    inTheme(<Probe />);
    // The last two values are the palette's `surfaceMuted` and `outline`. The outline differs from
    // the `#0B22391A` seen outside the theme, which shows that the theme's set was used and not
    // the fallback.
    expect(screen.getByTestId('probe')).toHaveTextContent('#4A5D72 #EEF4FA #DCE7F1');
    // Compares colours only; `colors()` leaves the brightness out.
    expect(SkylineTheme.light.skyline.colors()).toEqual(SkylineTokens.fallback.colors());
  });
});

describe('TavrinPhoneField', () => {
  // Stores what the field reports and passes it back as `value`, as a real screen would. The
  // second text shows the stored value apart from the field.
  function Harness({ onSubmitted }: { onSubmitted?: (v: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <>
        <TavrinPhoneField
          testID="phone"
          label="Mobile number"
          value={value}
          onChanged={setValue}
          onSubmitted={onSubmitted}
        />
        <Text testID="kept">{value}</Text>
      </>
    );
  }

  // The first row drops the country code as well as the signs, while fifteen plain digits stay
  // uncut. Text without digits leaves an empty value.
  test.each([
    ['+91 98765-43210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['987654321012345', '987654321012345'],
    ['abc', ''],
  ])('entering %j keeps %j', (entered, kept) => {
    inTheme(<Harness />);
    fireEvent.changeText(screen.getByTestId('phone'), entered);
    expect(screen.getByTestId('kept').props.children).toBe(kept);
    // The input must show the stored digits, not the raw text that was entered.
    expect(screen.getByTestId('phone').props.value).toBe(kept);
  });

  test('is a labelled phone input with the hint, done key and autofocus; done submits the digits', () => {
    const onSubmitted = jest.fn();
    inTheme(<Harness onSubmitted={onSubmitted} />);
    const input = screen.getByLabelText('Mobile number');
    expect(input.props).toMatchObject({
      keyboardType: 'phone-pad',
      returnKeyType: 'done',
      autoFocus: true,
      placeholder: '98765 43210',
    });
    // A length limit would cut the raw text before it is filtered: ten characters of '+91
    // 98765-43210' are '+91 98765-', which loses half the number.
    expect(input.props.maxLength).toBeUndefined();
    expect(screen.getByText('+91')).toBeTruthy();
    fireEvent.changeText(input, '9876543210');
    // The event carries no text, so the submitted digits must come from what was typed before it.
    // That is why the change is fired first.
    fireEvent(input, 'submitEditing');
    expect(onSubmitted).toHaveBeenCalledWith('9876543210');
  });

  test('the error is shown under the field and read with its label', () => {
    inTheme(
      <TavrinPhoneField
        label="Mobile number"
        value="12"
        onChanged={() => undefined}
        errorText="Enter a valid 10-digit mobile number"
      />,
    );
    expect(screen.getByText('Enter a valid 10-digit mobile number')).toBeTruthy();
    // The accessible name is the label, a comma and the error, so the problem is heard when the
    // field takes focus.
    expect(screen.getByLabelText('Mobile number, Enter a valid 10-digit mobile number')).toBeTruthy();
  });
});

describe('TavrinTextField', () => {
  test('applies its filters in order', () => {
    const onChanged = jest.fn();
    const upper = (s: string) => s.toUpperCase();
    const noBlanks = (s: string) => s.replace(/\s/g, '');
    inTheme(
      <TavrinTextField testID="ifsc" label="IFSC" value="" onChanged={onChanged} inputFilters={[noBlanks, upper]} />,
    );
    // Both filters leave their mark: the blank goes and the letters become capitals. The parent
    // receives only the filtered text.
    fireEvent.changeText(screen.getByTestId('ifsc'), 'sbin 0001');
    expect(onChanged).toHaveBeenCalledWith('SBIN0001');
  });

  test('a read-only field takes no typing', () => {
    const onChanged = jest.fn();
    inTheme(<TavrinTextField label="Name on licence" value="Ravi Kumar" onChanged={onChanged} readOnly />);
    fireEvent.changeText(screen.getByLabelText('Name on licence'), 'someone else');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('TavrinPrimaryButton', () => {
  test('a busy button ignores taps even with a callback, and says it is busy', () => {
    const onPressed = jest.fn();
    // The callback is given on purpose, so that the silence below can come only from `busy`.
    inTheme(<TavrinPrimaryButton testID="go" label="Continue" onPressed={onPressed} busy />);
    // Found by its accessible name, which must stay while the visible label is gone.
    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The busy indicator's test ID is the button's own with `-busy` added.
    expect(screen.getByTestId('go-busy')).toBeTruthy();
    expect(screen.queryByText('Continue')).toBeNull();
  });

  test.each([
    ['with a callback', () => undefined, false],
    ['without a callback', undefined, true],
  ])('%s the button is disabled: %p', (_case, onPressed, disabled) => {
    // Leaving out the callback is what disables the button here; no separate flag is passed.
    inTheme(<TavrinPrimaryButton label="Continue" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Continue' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
    // The label stays visible in both cases, unlike in the busy state.
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  test('a tap on an idle button calls back once', () => {
    const onPressed = jest.fn();
    inTheme(<TavrinPrimaryButton label="Continue" onPressed={onPressed} />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('TavrinCheckbox', () => {
  // Each row gives enabled, ticked and whether a tap reports: an enabled empty box reports true, a
  // disabled ticked one stays silent.
  test.each([
    [true, false, true],
    [false, true, false],
  ])('enabled %p, ticked %p: a tap reports the other value only when enabled', (enabled, value, reports) => {
    const onChanged = jest.fn();
    inTheme(<TavrinCheckbox label="I agree" value={value} onChanged={onChanged} enabled={enabled} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    if (enabled) expect(box).toBeEnabled();
    else expect(box).toBeDisabled();
    fireEvent.press(box);
    if (reports) expect(onChanged).toHaveBeenCalledWith(!value);
    else expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('SkylineRow and SkylineCard', () => {
  test('a row with an empty subtitle shows the title alone; a tappable row is a button', () => {
    const onTap = jest.fn();
    inTheme(<SkylineRow icon="phone" title="Call support" subtitle="" onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'Call support' });
    // The pattern matches any text of at least one character, so anything else the row showed as
    // text would lengthen this list.
    expect(screen.getAllByText(/./).map((element) => element.props.children)).toEqual(['Call support']);
    fireEvent.press(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a row without a callback is not offered as a button', () => {
    inTheme(<SkylineRow icon="email" title="Support" subtitle="help@example.test" trailing={<Text>›</Text>} />);
    // With nothing to tap, a button role would promise an action that does not exist.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('help@example.test')).toBeTruthy();
    expect(screen.getByText('›')).toBeTruthy();
  });

  test('a card with a callback is tappable as a whole', () => {
    const onTap = jest.fn();
    inTheme(
      <SkylineCard onTap={onTap} accessibilityLabel="Today's earnings">
        <Text>₹1,200</Text>
      </SkylineCard>,
    );
    // The given label names the button, rather than the amount drawn inside it.
    fireEvent.press(screen.getByRole('button', { name: "Today's earnings" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TavrinFormScaffold', () => {
  test('title as a header, subtitle, fields and the action last; no fixed heights around text', () => {
    inTheme(
      <TavrinFormScaffold
        title="Enter your number"
        subtitle="We send a code by SMS"
        backLabel="Back"
        primaryAction={<TavrinPrimaryButton label="Send code" onPressed={() => undefined} />}
      >
        <TavrinPhoneField testID="phone" label="Mobile number" value="" onChanged={() => undefined} />
      </TavrinFormScaffold>,
    );
    expect(screen.getByRole('header', { name: 'Enter your number' })).toBeTruthy();
    expect(screen.getByText('We send a code by SMS')).toBeTruthy();
    const scroll = screen.getByTestId('form-scroll');
    // The column grows to the visible height so a short form's action rests at the bottom.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({ flexGrow: 1 });
    // Texts come in tree order, so a higher index means further down the form. A missing 'Send
    // code' gives -1, which cannot be greater than the other index, and the check fails.
    const texts = screen.getAllByText(/./).map((element) => element.props.children);
    expect(texts.indexOf('Send code')).toBeGreaterThan(texts.indexOf('Mobile number'));
    // Only the divider line of the phone prefix has a fixed height.
    expect(fixedHeights(scroll)).toEqual([24]);
  });
});
