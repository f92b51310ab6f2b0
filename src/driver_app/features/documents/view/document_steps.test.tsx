/*
 * Runs the vehicle, photo-and-name and permissions pages inside the app that the harness opens,
 * with the network, camera, files and permissions replaced by fakes. Each test opens a step on a
 * prepared record, presses the real controls, lets time pass with settle, and then checks both the
 * screen and what the fakes recorded. Because the timers are fake, an expectation placed before
 * the matching settle would see the state from before the reply. Record fixtures matter for the
 * order of steps too: a page is reached with the steps before it already done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply } from '#/driver_app/core/testing/fake_fetch';

import { documentRegistrationViewModelProvider } from '#/driver_app/features/documents/document_providers';
import {
  bodiesTo,
  isDisabled,
  kycJson,
  type KycFixture,
  openStep,
  settle,
} from '#/driver_app/main/testing/documents_harness';

// Jest runs without module chunks; the calendar arrives from the same bundle there.
jest.mock('#/driver_app/features/documents/view/date_of_birth_loader', () => ({
  // The real calendar module is still loaded, so the date test below checks the props it truly
  // hands to the picker. Jest lifts this mock above the imports, which is why the factory reaches
  // the module through jest itself and not through an imported name.
  loadDateOfBirthModal: () =>
    Promise.resolve(jest.requireActual('#/driver_app/features/documents/view/date_of_birth_modal')),
}));

// Installed before the app opens, so timers started while it mounts are fake as well.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Used after a save to show that the step page has closed and the overview of an unfinished
 * registration is back.
 */
const onOverview = () => expect(screen.getByText('Complete your registration')).toBeOnTheScreen();
/**
 * The smallest record with the first step done, which is what unlocks the photo-and-name step.
 */
const vehicleDone: KycFixture = { transmission: 'manual' };

describe('VehicleTypeStep', () => {
  test('nothing chosen: no card selected and "Continue" inactive; a choice is saved and the page closes', async () => {
    // The reply carries the saved choice back, and the overview counts from that record: one
    // finished step gives the "1/6" checked at the end.
    const app = await openStep('vehicleType', {
      routes: { 'PATCH /driver/kyc/profile': () => jsonReply(200, kycJson({ transmission: 'both' })) },
    });
    // Looks the card up again on each call, so the same helper reads the state before and after
    // the press.
    const checked = (type: string) => screen.getByTestId(`vehicle-${type}`).props.accessibilityState.checked;
    expect(['manual', 'automatic', 'both'].map(checked)).toEqual([false, false, false]);
    expect(isDisabled(screen.getByTestId('vehicle-continue'))).toBe(true);
    fireEvent.press(screen.getByText('Manual and Automatic Both'));
    expect(['manual', 'automatic', 'both'].map(checked)).toEqual([false, false, true]);
    fireEvent.press(screen.getByTestId('vehicle-continue'));
    await settle(500);
    // Comparing the whole list also proves that just one request went out.
    expect(bodiesTo(app.fake, 'PATCH', '/driver/kyc/profile')).toEqual([{ transmission: 'both' }]);
    onOverview();
    // The counter is hidden from screen readers, since the progress bar around it already speaks
    // the numbers, so the query has to include hidden elements.
    expect(screen.getByText('1/6', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('a refused save keeps the page open with the reason under the cards', async () => {
    await openStep('vehicleType', {
      routes: { 'PATCH /driver/kyc/profile': () => jsonReply(422, { error: 'Pick one of the three.' }) },
    });
    fireEvent.press(screen.getByTestId('vehicle-manual'));
    fireEvent.press(screen.getByTestId('vehicle-continue'));
    // The same wait as after the successful save, so a page that closed by mistake would be gone
    // before the title is checked.
    await settle(500);
    expect(screen.getByTestId('vehicle-error')).toHaveTextContent('Pick one of the three.');
    expect(screen.getByText('Type of vehicle')).toBeOnTheScreen();
  });
});

describe('PhotoAndNameStep', () => {
  test('without an uploaded selfie "Continue" always asks for one, whatever else is filled in', async () => {
    // Everything but the selfie is present, so the message can come only from the missing photo.
    const app = await openStep('photoAndName', {
      kyc: { ...vehicleDone, fullName: 'Asha Rao', dateOfBirth: '1990-03-05', gender: 'female' },
    });
    expect(screen.getByTestId('photo-name').props.value).toBe('Asha Rao');
    expect(screen.getByTestId('selfie-label', { includeHiddenElements: true })).toHaveTextContent('Take a selfie');
    fireEvent.press(screen.getByTestId('photo-continue'));
    await settle();
    expect(screen.getByTestId('photo-error')).toHaveTextContent('Take a selfie to continue');
    // An empty list means the check stopped the save before any request.
    expect(bodiesTo(app.fake, 'PATCH', '/driver/kyc/profile')).toEqual([]);
  });

  test('details from a verified Aadhaar are locked and "Continue" closes without a request, even with no name', async () => {
    // The record has no full name on purpose, which lets the test see the fallback to the
    // session's name while the Aadhaar lock is on.
    const app = await openStep('photoAndName', {
      kyc: { ...vehicleDone, selfie: true, aadhaarVerifiedAt: '2026-06-01T10:00:00+05:30', gender: 'male' },
    });
    expect(screen.getByText('From your Aadhaar')).toBeOnTheScreen();
    // The session's name fills an empty record name.
    expect(screen.getByTestId('photo-name').props.value).toBe('Asha Rao');
    expect(screen.getByTestId('photo-name').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('photo-name'), '');
    // The press must change nothing: the next line still finds the gender from the record checked.
    fireEvent.press(screen.getByTestId('gender-female'));
    expect(screen.getByTestId('gender-male').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('photo-dob'));
    await settle();
    // The calendar is the element given the "single" mode, so an empty result means the locked
    // date field did not open it.
    expect(screen.UNSAFE_queryAllByProps({ mode: 'single' })).toEqual([]);
    fireEvent.press(screen.getByTestId('photo-continue'));
    await settle(500);
    onOverview();
    expect(bodiesTo(app.fake, 'PATCH', '/driver/kyc/profile')).toEqual([]);
  });

  // The rows follow the order of the checks: name, date of birth, gender. The first two rows lack
  // a date and a gender as well, yet the name message appears, so the name is checked first. "Al"
  // passes with two letters, which lets the last two rows reach the later checks.
  test.each([
    ['an empty name', '  ', null, null, 'Enter your name'],
    ['a one-letter name', 'A', null, null, 'Name is too short'],
    ['no date of birth', 'Al', null, 'male', 'Select your date of birth'],
    ['no gender', 'Al', '1990-03-05', null, 'Select your gender'],
  ])('with %s the page says so and sends nothing', async (_, name, dateOfBirth, gender, message) => {
    // A null in the table means the record lacks that field; it becomes undefined because the
    // fixture's fields are optional.
    const app = await openStep('photoAndName', {
      kyc: { ...vehicleDone, selfie: true, dateOfBirth: dateOfBirth ?? undefined, gender: gender ?? undefined },
    });
    fireEvent.changeText(screen.getByTestId('photo-name'), name);
    fireEvent.press(screen.getByTestId('photo-continue'));
    await settle();
    expect(screen.getByTestId('photo-error')).toHaveTextContent(message);
    expect(bodiesTo(app.fake, 'PATCH', '/driver/kyc/profile')).toEqual([]);
  });

  // The limits follow from the clock: 2026 less 18 gives 10 June 2008, to the day, as the last
  // date; 2026 less 80 gives 1 January 1946 as the first; 2026 less 25 gives 1 January 2001 as the
  // date the calendar opens on.
  test('the date picker on 10 June 2026 allows 1 Jan 1946 to 10 Jun 2008, opens on 1 Jan 2001, and the pick is saved', async () => {
    // Months count from zero in the Date constructor, so 5 is June here and 2 is March in the pick
    // below.
    const app = await openStep('photoAndName', {
      now: new Date(2026, 5, 10, 9, 0).getTime(),
      kyc: { ...vehicleDone, selfie: true },
      routes: { 'PATCH /driver/kyc/profile': () => jsonReply(200, kycJson({ ...vehicleDone, selfie: true })) },
    });
    fireEvent.press(screen.getByTestId('photo-dob'));
    // The calendar comes through the loader's promise and is mounted only after that, so it gets
    // several short turns instead of one.
    for (let i = 0; i < 3; i += 1) await settle(50);
    // Components inside the picker may receive the same mode, so the first match is taken: the
    // outermost one, which holds the range and the callbacks.
    const picker = screen.UNSAFE_getAllByProps({ mode: 'single' })[0]!;
    expect(picker.props.validRange).toEqual({ startDate: new Date(1946, 0, 1), endDate: new Date(2008, 5, 10) });
    expect(picker.props.date).toEqual(new Date(2001, 0, 1));
    await settle();
    // The callback is called directly and not through fireEvent, so act is needed to apply the
    // state change it causes.
    act(() => picker.props.onConfirm({ date: new Date(1990, 2, 5) }));
    await settle();
    // Shown day first: 5 March, not 3 May.
    expect(screen.getByText('5/3/1990')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('gender-other'));
    // Only the outer spaces are trimmed: the body below keeps the two spaces between the words.
    fireEvent.changeText(screen.getByTestId('photo-name'), '  Asha  Rao ');
    fireEvent.press(screen.getByTestId('photo-continue'));
    await settle(500);
    expect(bodiesTo(app.fake, 'PATCH', '/driver/kyc/profile')).toEqual([
      { fullName: 'Asha  Rao', dateOfBirth: '1990-03-05', gender: 'other' },
    ]);
    onOverview();
  });

  test('a failed upload shows the photo and the red label; tapping the circle sends the same file again', async () => {
    // The route reads this flag at the time of each request, so flipping it later turns the next
    // upload into a success.
    let fail = true;
    const app = await openStep('photoAndName', {
      kyc: vehicleDone,
      routes: {
        'POST /driver/kyc/documents/selfie': () =>
          fail ? jsonReply(500, { error: 'Upload broke.' }) : jsonReply(200, kycJson({ ...vehicleDone, selfie: true })),
      },
    });
    // The fake file store has to hold the photo under the path the camera returns, or there would
    // be nothing to upload.
    app.files.files.set('/camera/shot-1.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9]));
    // One result is queued for two presses: the first press takes it, and the retry has to work
    // from the photo already taken.
    app.camera.results.push({ kind: 'photo', path: '/camera/shot-1.jpg' });
    fireEvent.press(screen.getByTestId('selfie-circle'));
    await settle();
    expect(screen.getByTestId('selfie-label', { includeHiddenElements: true })).toHaveTextContent(
      'Upload failed — tap to retry',
    );
    expect(screen.getByTestId('selfie-photo')).toBeOnTheScreen();
    expect(screen.getByText('Take a new one instead')).toBeOnTheScreen();

    fail = false;
    fireEvent.press(screen.getByTestId('selfie-circle'));
    await settle();
    const uploads = app.fake.requests.filter((r) => r.url.endsWith('/documents/selfie'));
    expect(uploads).toHaveLength(2);
    // Equal bodies show that the retry sent the same picture.
    expect(uploads[1]!.body).toEqual(uploads[0]!.body);
    expect(screen.getByTestId('selfie-label', { includeHiddenElements: true })).toHaveTextContent('Retake selfie');
    // Once the server has the selfie, the local preview is gone and only the label tells of it.
    expect(screen.queryByTestId('selfie-photo')).toBeNull();
    expect(app.camera.results).toHaveLength(0);
  });

  test('a selfie stored but never uploaded shows as "Retake selfie" after a reload, and tapping it opens the camera', async () => {
    const app = await openStep('photoAndName', {
      kyc: vehicleDone,
      routes: { 'POST /driver/kyc/documents/selfie': () => jsonReply(500, { error: 'Upload broke.' }) },
    });
    app.files.files.set('/camera/shot-1.jpg', new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9]));
    app.camera.results.push({ kind: 'photo', path: '/camera/shot-1.jpg' });
    fireEvent.press(screen.getByTestId('selfie-circle'));
    await settle();
    // What a restart leaves: the stored copy, and no memory of the failure.
    await act(() => app.graph.readDriver(documentRegistrationViewModelProvider)!.load());
    await settle();
    expect(screen.getByTestId('selfie-photo')).toBeOnTheScreen();
    expect(screen.getByTestId('selfie-label', { includeHiddenElements: true })).toHaveTextContent('Retake selfie');
    // The queued result works as a probe: it leaves the queue only if the tap opens the camera.
    // Being a cancellation, it must not add an upload, so the count at the end stays at one.
    app.camera.results.push({ kind: 'cancelled' });
    fireEvent.press(screen.getByTestId('selfie-circle'));
    await settle();
    expect(app.camera.results).toHaveLength(0);
    expect(app.fake.requests.filter((r) => r.url.endsWith('/documents/selfie'))).toHaveLength(1);
  });

  test('a refused camera says how to go on', async () => {
    const app = await openStep('photoAndName', { kyc: vehicleDone });
    // Denied is a separate answer from cancelled, since the driver has to be told about the
    // setting.
    app.camera.results.push({ kind: 'denied' });
    fireEvent.press(screen.getByTestId('selfie-circle'));
    await settle();
    expect(screen.getByTestId('photo-error')).toHaveTextContent('Allow camera access to take a selfie');
  });
});

describe('PermissionsStep', () => {
  // The record finishes the four steps before this one, so the page is open and completing it
  // brings the count to 5/6. The grants are what the system reports at the start, all off unless a
  // test says otherwise.
  const openPermissions = (grants = { backgroundLocation: false, battery: false, overlay: false }) =>
    openStep('permissions', {
      grants,
      kyc: {
        transmission: 'manual',
        selfie: true,
        fullName: 'Asha Rao',
        dateOfBirth: '1990-03-05',
        gender: 'female',
        aadhaarVerifiedAt: '2026-06-01T10:00:00+05:30',
        licenseVerifiedAt: '2026-06-01T10:00:00+05:30',
      },
    });

  test('location "while in use" granted but "all the time" refused leaves background location off', async () => {
    const app = await openPermissions();
    // Only the "all the time" answer changes; the spread keeps the harness's answers for the other
    // permissions.
    app.permissions.answers = { ...app.permissions.answers, backgroundLocation: false };
    fireEvent.press(screen.getByTestId('perm-location-turn-on'));
    await settle();
    // Background location takes two requests in this order, and the second is made only after the
    // first is granted. A refusal of the second leaves the button in place.
    expect(app.permissions.requests).toEqual(['whenInUse', 'always']);
    expect(screen.getByTestId('perm-location-turn-on')).toBeOnTheScreen();
  });

  test('a refused "while in use" asks nothing more', async () => {
    const app = await openPermissions();
    // The first of the two location questions has its own answer in the fake, apart from the
    // answers object.
    app.permissions.whenInUseAnswer = false;
    fireEvent.press(screen.getByTestId('perm-location-turn-on'));
    await settle();
    expect(app.permissions.requests).toEqual(['whenInUse']);
  });

  test('what the system already allows is on at once; "Finish" opens once all three are on and completes the step', async () => {
    // Battery is allowed before the page opens, so it shows as granted and never appears among the
    // requests at the end.
    const app = await openPermissions({ backgroundLocation: false, battery: true, overlay: false });
    expect(screen.getByTestId('perm-battery-granted')).toBeOnTheScreen();
    expect(isDisabled(screen.getByTestId('permissions-finish'))).toBe(true);
    // Both buttons are pressed before any time passes, so the two grants overlap; the recorded
    // order still follows the presses.
    fireEvent.press(screen.getByTestId('perm-overlay-turn-on'));
    fireEvent.press(screen.getByTestId('perm-location-turn-on'));
    await settle();
    expect(screen.getByTestId('perm-overlay-granted')).toBeOnTheScreen();
    expect(screen.getByTestId('perm-location-granted')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('permissions-finish'));
    await settle(500);
    // Four steps from the record and this one; bank details remain.
    expect(screen.getByText('5/6', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(app.permissions.requests).toEqual(['overlay', 'whenInUse', 'always']);
  });
});
