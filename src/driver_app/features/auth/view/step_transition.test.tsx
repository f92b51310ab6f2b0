/*
 * Checks that only the current step takes input while two steps are on screen. Each test renders
 * one step and then rerenders with another key, which starts the cross-fade; the fake clock holds
 * it there until a test moves time on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SkylineTheme } from '#/tavrin_shared/theme/skyline/skyline_theme';
import { TavrinTextField } from '#/tavrin_shared/widgets/tavrin_text_field';

import { STEP_TRANSITION_MS, StepTransition } from '#/driver_app/features/auth/view/step_transition';

const page = (key: string) => (
  <TavrinTextField testID={`${key}-field`} label={key} value="" onChanged={() => undefined} />
);

/**
 * The tree keeps its shape for every step, so a rerender updates the same StepTransition and its
 * layers survive.
 */
const stage = (step: string) => (
  <PaperProvider theme={SkylineTheme.light}>
    <StepTransition stepKey={step} render={page} />
  </PaperProvider>
);

describe('StepTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test("while the steps cross-fade, the leaving step's field takes no focus and no typing", () => {
    const view = render(stage('phone'));
    expect(screen.getByTestId('phone-field').props).toMatchObject({ editable: true, focusable: true });

    view.rerender(stage('otp'));
    // The leaving step is hidden from accessibility, so a plain query would not find it.
    const leaving = screen.getByTestId('phone-field', { includeHiddenElements: true });
    expect(leaving.props).toMatchObject({ editable: false, focusable: false, tabIndex: -1 });
    expect(screen.getByTestId('otp-field').props).toMatchObject({ editable: true, focusable: true });

    // Goes 50 ms past the end of the fade, when the old layer is dropped.
    act(() => jest.advanceTimersByTime(STEP_TRANSITION_MS + 50));
    expect(screen.queryByTestId('phone-field', { includeHiddenElements: true })).toBeNull();
  });

  test('a step that comes back takes input again', () => {
    const view = render(stage('phone'));
    view.rerender(stage('otp'));
    // Returns before any time has passed, so the first fade is interrupted and the code step
    // becomes the leaving one.
    view.rerender(stage('phone'));
    expect(screen.getByTestId('phone-field').props).toMatchObject({ editable: true, focusable: true });
    expect(screen.getByTestId('otp-field', { includeHiddenElements: true }).props).toMatchObject({ editable: false });
  });
});
