/*
 * Runs the sign-in flow through the whole app, with only the platform ports replaced by fakes.
 * Each test opens the screen with openSignIn, giving replies by request path, then moves on with
 * toCodeStep and enterCode. Time is faked, so nothing arrives or animates until settle advances
 * the clock, and countdown tests depend on exactly how far it moved. Checks look at the visible
 * text, the recorded requests and the stored session.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildSettings } from '#/driver_app/core/config/build_settings';
import { createAppGraph } from '#/driver_app/main/create_app_graph';
import { GraphProvider } from '#/driver_app/core/graph/graph_react';
import { FakeFetch, type RecordedRequest, jsonReply } from '#/driver_app/core/testing/fake_fetch';
import { TavrinDriverApp } from '#/driver_app/main/tavrin_driver_app';
import { createFakePorts } from '#/platform/fake_ports';
import { FakeKeyValueStore } from '#/platform/key_value_store/fake';
import { FakeUrlLauncher } from '#/platform/url_launcher/fake';
import { FontFamilies } from '#/tavrin_shared/theme/fonts';

import { driverAuthControllerProvider } from '#/driver_app/features/auth/driver_auth_providers';

/**
 * A reply may be a promise, which lets a test hold a request open and look at the screen
 * meanwhile.
 */
type Route = (request: RecordedRequest) => Response | Promise<Response>;

const driverJson = { id: 'd1', phoneE164: '+919876543210', name: 'Asha' };
/**
 * A correct code for a number without an account: the flow gets a ticket instead of a session and
 * goes on to the name step.
 */
const unknownNumber: Route = () => jsonReply(200, { registered: false, registrationTicket: 'ticket-7' });
const wrongCode: Route = () => jsonReply(400, { error: 'That code is wrong.', code: 'otp_incorrect' });

/**
 * Gives a promise together with its resolve function, so the test decides when the reply arrives.
 */
function deferred<T>() {
  // The promise constructor runs its callback at once, so resolve is set before the return; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The whole app over fakes, opened on the sign-in screen. */
async function openSignIn(routes: Record<string, Route> = {}, stored: Record<string, string> = {}) {
  const fake = new FakeFetch((request) => {
    const path = new URL(request.url).pathname;
    // A path without a route gets 200 and an empty object. That is enough for the code request to
    // succeed, so most tests don't list it.
    return routes[path]?.(request) ?? jsonReply(200, {});
  });
  const urlLauncher = new FakeUrlLauncher();
  // The store is filled before the graph is created, so the app finds stored values such as the
  // language when it starts.
  const store = new FakeKeyValueStore(stored);
  const graph = createAppGraph(
    createFakePorts({ fetch: fake.fetch, urlLauncher, keyValueStore: store }),
    buildSettings,
  );
  render(
    <GraphProvider value={graph}>
      <TavrinDriverApp />
    </GraphProvider>,
  );
  // Lets the work begun by the first render finish before the start button is looked for.
  await act(async () => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(await screen.findByTestId('start-driving'));
  await settle();
  expect(screen.getByTestId('phone-field')).toBeOnTheScreen();
  // The update check the app makes at start is not part of the sign-in traffic.
  const paths = () => fake.requests.map((r) => new URL(r.url).pathname).filter((path) => path !== '/app/config');
  return { graph, fake, paths, urlLauncher, store };
}

/** Lets replies arrive and the step transition finish. */
async function settle(ms = 300) {
  // The default of 300 ms outlasts the 250 ms step transition. With 0, pending replies are handled
  // but the clock stays put, so countdowns don't move.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Needs the phone step on screen and the English texts, since it checks the English title; the
 * Hindi tests type the number themselves.
 */
async function toCodeStep(number = '9876543210') {
  fireEvent.changeText(screen.getByTestId('phone-field'), number);
  fireEvent.press(screen.getByTestId('phone-continue'));
  await settle();
  expect(screen.getByText('Verify your number')).toBeOnTheScreen();
}

async function enterCode(code: string) {
  fireEvent.changeText(screen.getByTestId('otp-field'), code);
  fireEvent.press(screen.getByTestId('otp-verify'));
  // The clock doesn't move here, so a test that expects the next step calls settle() again to let
  // the transition finish.
  await settle(0);
}

/**
 * An element without an accessibility state counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

// Must come before openSignIn, whose settle calls advance the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
});

describe('RegistrationScreen', () => {
  test('the number typed before reappears after going back from the code step', async () => {
    const { paths } = await openSignIn();
    await toCodeStep('9876543210');
    expect(screen.getByText('Enter the 6-digit code sent to +919876543210.')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('otp-back'));
    await settle();
    expect(screen.getByTestId('phone-field').props.value).toBe('9876543210');
    // One request in total: going back sends nothing.
    expect(paths()).toEqual(['/driver/auth/otp']);
  });

  test('while a verification is in flight the back button does nothing and "Verify" shows a spinner', async () => {
    // Keeps the flow busy until the test resolves the reply.
    const reply = deferred<Response>();
    await openSignIn({ '/driver/auth/otp/verify': () => reply.promise });
    await toCodeStep();
    await enterCode('123456');
    expect(screen.getByTestId('otp-verify-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Verify')).toBeNull();
    expect(isDisabled('otp-back')).toBe(true);
    fireEvent.press(screen.getByTestId('otp-back'));
    // Waits long enough for a step change to finish, so a press that did get through would show.
    await settle();
    expect(screen.getByText('Verify your number')).toBeOnTheScreen();

    // wrongCode ignores its argument, so an empty object will do. The cast is needed because a
    // Route may also return a promise.
    await act(async () => reply.resolve(wrongCode({} as RecordedRequest) as Response));
    await settle(0);
    expect(screen.getByText('That code is wrong.')).toBeOnTheScreen();
    expect(screen.queryByTestId('otp-verify-busy')).toBeNull();
  });

  test('after the fifth wrong code "Verify" is inactive and only "Start over" leads on', async () => {
    const { paths } = await openSignIn({ '/driver/auth/otp/verify': wrongCode });
    await toCodeStep();
    // Four wrong codes leave "Verify" active; the fifth, below, ends the code.
    for (let attempt = 0; attempt < 4; attempt += 1) await enterCode('000000');
    expect(isDisabled('otp-verify')).toBe(false);
    // Wrong codes don't restart or stop the wait. The pattern accepts "1:00" and anything from
    // "0:50" to "0:59", so the exact time passed doesn't matter.
    expect(screen.getByText(/Resend code in 1:00|Resend code in 0:5\d/)).toBeOnTheScreen();

    await enterCode('000000');
    expect(isDisabled('otp-verify')).toBe(true);
    expect(screen.getByText('That code is no longer valid. Request a new one to continue.')).toBeOnTheScreen();
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    expect(screen.queryByText(/Resend code in/)).toBeNull();
    fireEvent.press(screen.getByTestId('otp-verify'));
    await settle(0);
    // Still five after the extra press, not six, so the inactive button sent nothing.
    expect(paths().filter((p) => p === '/driver/auth/otp/verify')).toHaveLength(5);

    fireEvent.press(screen.getByTestId('otp-start-over'));
    await settle();
    expect(screen.getByText('Enter your mobile number')).toBeOnTheScreen();
  });

  test('the resend line counts down, offers "Resend code", then the lockout notice counts down from 30:00', async () => {
    await openSignIn();
    await toCodeStep();
    expect(screen.getByText('Resend code in 1:00')).toBeOnTheScreen();
    // The transition has already used 300 ms, so 1300 ms have passed by now and one full second is
    // off the display.
    await settle(1000);
    expect(screen.getByText('Resend code in 0:59')).toBeOnTheScreen();
    // Each pass lets the 60-second wait run out and asks for another code. After the third resend
    // the 30-minute lockout starts instead of another minute.
    for (let resend = 0; resend < 3; resend += 1) {
      await settle(60_000);
      fireEvent.press(screen.getByTestId('otp-resend'));
      await settle(0);
    }
    expect(screen.getByText('Too many code requests. Try again in 30:00, or start over.')).toBeOnTheScreen();
    await settle(1000);
    expect(screen.getByText('Too many code requests. Try again in 29:59, or start over.')).toBeOnTheScreen();
    // Nothing but the countdown runs meanwhile, so the rest of the lockout passes in one step.
    act(() => jest.advanceTimersByTime(1799_000));
    // 1800 seconds less the 1 and the 1799 passed leave 0, so the notice gives way to the resend
    // button.
    expect(screen.getByTestId('otp-resend')).toBeOnTheScreen();
  });

  test('the consent message clears when the box is ticked, and a new driver lands in the signed-in area', async () => {
    const { graph, store } = await openSignIn({
      '/driver/auth/otp/verify': unknownNumber,
      '/driver/auth/register': () => jsonReply(200, { token: 'tok-1', driver: driverJson }),
    });
    await toCodeStep();
    await enterCode('123456');
    await settle();
    expect(screen.getByText("What's your name?")).toBeOnTheScreen();
    // The button stays inactive without consent, which is why the next step submits with the
    // keyboard's done key.
    expect(isDisabled('name-create')).toBe(true);

    fireEvent.changeText(screen.getByTestId('name-field'), 'Asha');
    fireEvent(screen.getByTestId('name-field'), 'submitEditing');
    await settle(0);
    // The done key reaches the view model without consent, and its answer is this message instead
    // of an account.
    expect(screen.getByText('Agree to the Terms and Privacy Policy to create your account.')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('consent-checkbox'));
    await settle(0);
    expect(screen.queryByText('Agree to the Terms and Privacy Policy to create your account.')).toBeNull();
    expect(isDisabled('name-create')).toBe(false);

    fireEvent.press(screen.getByTestId('name-create'));
    await settle();
    // Success has to show in three places: the token in the controller, the session in the store,
    // and the signed-out area gone from the screen.
    expect(graph.read(driverAuthControllerProvider).token).toBe('tok-1');
    expect(store.values.has('tavrin.driver.auth.session')).toBe(true);
    expect(screen.queryByTestId('area-signed-out')).toBeNull();
    expect(screen.queryByText("What's your name?")).toBeNull();
  });

  test('a legal link that no browser opens names the page to open by hand', async () => {
    const { urlLauncher } = await openSignIn({ '/driver/auth/otp/verify': unknownNumber });
    await toCodeStep();
    await enterCode('123456');
    await settle();
    // The fake launcher still records the address but reports that nothing opened.
    urlLauncher.answer = false;
    fireEvent.press(screen.getByText('Terms'));
    await settle(0);
    expect(urlLauncher.opened).toEqual([{ url: `${buildSettings.websiteUrl}/terms`, mode: 'external' }]);
    // The message names the page without its scheme, so the expected text drops it too.
    const host = buildSettings.websiteUrl.replace(/^https?:\/\//, '');
    expect(screen.getByText(`Open ${host}/terms in a browser`)).toBeOnTheScreen();

    urlLauncher.answer = true;
    fireEvent.press(screen.getByText('Privacy Policy'));
    await settle(0);
    expect(urlLauncher.opened.at(-1)?.url).toBe(`${buildSettings.websiteUrl}/privacy`);
    expect(urlLauncher.refused).toEqual([]);
  });

  test('closing the sign-in screen discards the flow; opening it again starts at the phone step', async () => {
    await openSignIn();
    await toCodeStep();
    fireEvent.press(screen.getByTestId('otp-back'));
    await settle();
    // The standard back arrow of the phone step closes the whole screen.
    fireEvent.press(screen.getByLabelText('Back'));
    // Waits longer than for a step change, because here the whole screen closes.
    await settle(1000);
    expect(screen.getByTestId('area-signed-out')).toBeOnTheScreen();
    expect(screen.getByTestId('language-menu-button')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('start-driving'));
    await settle();
    // An empty field shows that the number from the discarded flow was not kept.
    expect(screen.getByTestId('phone-field').props.value).toBe('');
    // The first flow had started a resend countdown; a timer left here would mean it outlived its
    // screen.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('in Hindi the code step puts the number first and the countdown before the resend text', async () => {
    // The language is read from the store at start, so no menu has to be used.
    await openSignIn({}, { 'tavrin.driver.language': 'hi' });
    fireEvent.changeText(screen.getByTestId('phone-field'), '9876543210');
    fireEvent.press(screen.getByTestId('phone-continue'));
    await settle();
    expect(screen.getByText('+919876543210 पर भेजा गया 6 अंकों का OTP डालें।')).toBeOnTheScreen();
    expect(screen.getByText('1:00 बाद OTP दोबारा भेजें')).toBeOnTheScreen();
  });

  test('while the code is requested the number cannot be changed', async () => {
    // Holds the code request open, so the phone step stays on screen in its busy state.
    const reply = deferred<Response>();
    await openSignIn({ '/driver/auth/otp': () => reply.promise });
    fireEvent.changeText(screen.getByTestId('phone-field'), '9876543210');
    fireEvent.press(screen.getByTestId('phone-continue'));
    await settle(0);
    expect(screen.getByTestId('phone-field').props.editable).toBe(false);
    await act(async () => reply.resolve(jsonReply(200, {})));
    await settle();
    expect(screen.getByText('Enter the 6-digit code sent to +919876543210.')).toBeOnTheScreen();
  });

  test("in Hindi the phone step's back arrow is announced in Hindi", async () => {
    await openSignIn({}, { 'tavrin.driver.language': 'hi' });
    expect(screen.getByLabelText('वापस')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });
});

describe('RegistrationScreen look', () => {
  // Flattening merges nested style lists into one object, so toMatchObject can compare just the
  // properties listed.
  const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
  const themeTextButton = { color: '#1A6E93', fontSize: 14, fontFamily: FontFamilies.plusJakartaSans(700) };

  test('"Resend code" and "Start over" are text buttons in the theme\'s link style', async () => {
    await openSignIn({ '/driver/auth/otp/verify': wrongCode });
    await toCodeStep();
    // Lets the full wait pass, so the button has replaced the countdown.
    await settle(60_000);
    expect(screen.getByRole('button', { name: 'Resend code' })).toBeEnabled();
    expect(styleOf('Resend code')).toMatchObject(themeTextButton);

    // Five wrong codes bring up the notice that holds "Start over".
    for (let attempt = 0; attempt < 5; attempt += 1) await enterCode('000000');
    expect(screen.getByRole('button', { name: 'Start over' })).toBeEnabled();
    expect(styleOf('Start over')).toMatchObject(themeTextButton);
  });

  test('the consent box wears the theme: a 1.5 px #BFD0E0 border, #0B2239 once ticked, and says so', async () => {
    await openSignIn({ '/driver/auth/otp/verify': unknownNumber });
    await toCodeStep();
    await enterCode('123456');
    await settle();
    // box and checkbox are functions so that each call reads the current tree, both before and
    // after the tick.
    const box = () => StyleSheet.flatten(screen.getByTestId('consent-checkbox-box').props.style);
    const checkbox = () => screen.getByRole('checkbox', { name: 'I agree to the Terms and Privacy Policy' });
    expect(checkbox()).not.toBeChecked();
    expect(box()).toMatchObject({ borderColor: '#BFD0E0', borderWidth: 1.5, borderRadius: 6 });

    fireEvent.press(checkbox());
    await settle(0);
    expect(checkbox()).toBeChecked();
    // Once ticked, the dark colour is checked as the fill, not as the border.
    expect(box()).toMatchObject({ backgroundColor: '#0B2239', borderRadius: 6 });
  });
});
