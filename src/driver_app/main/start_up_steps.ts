// The app's start-up in the order it runs, from the program's entry (index.ts registers
// `Boot` from boot.tsx) to the signed-in session. The steps stay in their files; this list
// is the one place that names them in order and says why each is where it is.
// start_up_steps.test.tsx runs the real entry with fake ports and fails when the code's
// order and this list's order part. README.md ("Start-up and the start-speed machinery")
// explains the pieces that make the first screen fast and what breaks without each.

/** The kind of start a step belongs to. */
export type StartKind =
  /** The hint kept from the last run says a driver was signed in. */
  | 'signedIn'
  /** The hint says signed out; the store is asked and holds no session. */
  | 'signedOut'
  /** No hint and no store yet: the first run on this device. */
  | 'firstRun';

export interface StartUpStep {
  /** What the step does; start_up_steps.test.tsx records the same name when it runs. */
  readonly step: string;
  readonly where: string;
  /** The starts that take this step. */
  readonly runs: readonly StartKind[];
  /** Why it is here and not earlier or later. */
  readonly why: string;
}

const every: readonly StartKind[] = ['signedIn', 'signedOut', 'firstRun'];

export const START_UP_STEPS: readonly StartUpStep[] = [
  {
    step: 'hold deferred chunks for shared code',
    where: 'src/driver_app/main/boot.tsx (holdDeferredChunksForSharedCode, src/platform/deferred_chunks)',
    runs: every,
    why: 'Before any deferred chunk is asked for: the build took the shared `__common` script out of the page, so every chunk must wait for it.',
  },
  {
    step: 'read first-screen hint',
    where: 'src/driver_app/main/create_boot.tsx (settleFirstScreen, src/platform/first_screen_hint)',
    runs: every,
    why: 'Synchronous and first: the browser’s encrypted store answers only once its key is unsealed, the hint answers in the same turn.',
  },
  {
    step: 'check the store exists',
    where: 'src/driver_app/main/create_boot.tsx (settleFirstScreen)',
    runs: ['firstRun'],
    why: 'Only without a hint: listing databases does not open the store, and no store means the start screen at once.',
  },
  {
    step: 'read the stored session',
    where: 'src/driver_app/main/create_boot.tsx (askStore)',
    runs: ['signedOut'],
    why: '"Signed out" may be out of date (another tab signed in): the start screen waits for the store, the loading page shows after 1 s.',
  },
  {
    step: 'read ahead',
    where: 'src/driver_app/main/create_boot.tsx (src/platform/key_value_store/read_ahead.ts)',
    runs: ['signedIn'],
    why: 'While the thread is still free and the app’s code is on its way: the session, language and status reads the app makes first (also once the store says a session is stored).',
  },
  {
    step: 'preload deferred chunks',
    where: 'src/driver_app/main/boot.tsx (onSignedInHint: preloadAppChunks, src/platform/deferred_chunks)',
    runs: ['signedIn'],
    why: 'A signed-in driver’s first screen is the loading page, with nothing of its own to download: the shared, main and ports chunks are fetched at once, side by side; only fetched, not run.',
  },
  {
    step: 'preload signed-in chunk',
    where: 'src/driver_app/main/boot.tsx (onSignedInHint, src/platform/deferred_chunks)',
    runs: ['signedIn'],
    why: 'With the read-ahead: a signed-in driver needs the signed-in area at once, and the main chunk would ask for it only once it runs.',
  },
  {
    step: 'send early home requests',
    where: 'src/driver_app/main/create_boot.tsx (beginLightHome), light_home_start.web.tsx, early_home.ts',
    runs: ['signedIn'],
    why: 'As soon as the read-ahead has the session: a verified driver’s rides, earnings and documents record are asked for while the chunks download, with the headers the app’s client sends. With good replies and the signed-in chunk here (within 2 s), the light home takes the loading page’s place and the app’s code runs once it is painted; the app’s first requests take the replies (src/driver_app/core/early_replies.ts). A phone sends none.',
  },
  {
    step: 'load first-screen faces',
    where: 'src/driver_app/main/boot.tsx (loadFaces, faces_without_page.ts)',
    runs: every,
    why: 'Alongside the choice above: the first screen shows when both are there, the faces wait at most 3 s.',
  },
  {
    step: 'first screen',
    where: 'src/driver_app/main/create_boot.tsx, first_screen.tsx',
    runs: every,
    why: 'Drawn from the entry alone (React Native views, two faces, inline glyphs): the loading page for a signed-in driver (until the light home can take its place), else the start screen.',
  },
  {
    step: 'preload deferred chunks',
    where: 'src/driver_app/main/boot.tsx (loadApp: preloadAppChunks, src/platform/deferred_chunks)',
    runs: ['signedOut', 'firstRun'],
    why: 'As the app’s code is asked for, after the first paint: the shared, main and ports chunks download side by side (the shared one would otherwise come first, alone); any earlier, on a slow link they would take bandwidth the first screen’s files need.',
  },
  {
    step: 'app code',
    where: 'src/driver_app/main/boot.tsx (loadApp: the main and ports chunks)',
    runs: every,
    why: 'Only once the first screen is painted (or after 1 s without a paint), so running the app’s code cannot hold up the first frame; for a signed-in driver also once the light home is painted or will not come; for the start screen the screens’ code follows in parts, a task each (main.tsx, loadScreens), so a tap is not kept waiting.',
  },
  {
    step: 'icon font',
    where: 'src/driver_app/main/main.tsx (start)',
    runs: every,
    why: 'Asked for before anything waits, so the first screens’ glyphs draw at once.',
  },
  {
    step: 'crash reporting',
    where: 'src/driver_app/main/start_up.ts (startUp)',
    runs: every,
    why: 'Before the object graph, so an error in building it is reported; its connect waits at most 5 s.',
  },
  {
    step: 'preload signed-in area',
    where: 'src/driver_app/main/boot.tsx (loadApp), deferred_screens.tsx',
    runs: ['signedIn'],
    why: 'Right after start-up is begun and while it waits for crash reporting: the area’s chunk arrives meanwhile.',
  },
  {
    step: 'preload sign-in screen',
    where: 'src/driver_app/main/boot.tsx (loadApp), deferred_screens.tsx',
    runs: ['signedOut', 'firstRun'],
    why: 'In the same place for a driver on the start screen: a tap on "Start Driving" opens it, and the first screen’s number step gives way to it as soon as it is here.',
  },
  {
    step: 'read session',
    where: 'src/driver_app/main/main.tsx (the graph’s session holder, through start_up_store.ts)',
    runs: every,
    why: 'Read as the graph is made, while the app’s first frame is drawn; through the start-up store, which keeps the next hint in step.',
  },
  {
    step: 'read language',
    where: 'src/driver_app/main/main.tsx (language view model, stored_language.ts)',
    runs: every,
    why: 'The app’s first screen stays until the stored language is applied (at most 1 s), so no screen flips language.',
  },
  {
    step: 'app',
    where: 'src/driver_app/main/main.tsx (Main), tavrin_driver_app.tsx',
    runs: every,
    why: 'Once start-up has settled: theme, faces, texts, navigator; the first screen is its placeholder until its faces and texts are there.',
  },
  {
    step: 'read first-screen hint',
    where: 'src/driver_app/features/appearance/appearance_providers.ts (the look seeded from the hint)',
    runs: every,
    why: 'As the app first draws: the look chosen in the app is in the hint long before the browser’s store opens, so the app keeps the first screen’s look instead of flashing the phone’s.',
  },
  {
    step: 'signed-in area',
    where: 'src/driver_app/main/app_root.tsx, signed_in_area.tsx',
    runs: ['signedIn'],
    why: 'The root draws it once the session and language are known; its chunk was preloaded twice over above.',
  },
  {
    step: 'signed-in session',
    where: 'src/driver_app/main/signed_in_area.tsx (DriverHomeShell)',
    runs: ['signedIn'],
    why: 'Last: a verified driver’s home, which starts the session’s own work (push, location, refreshes).',
  },
  {
    step: 'start screen',
    where: 'src/driver_app/main/app_root.tsx (StartDrivingScreen)',
    runs: ['signedOut', 'firstRun'],
    why: 'The app’s own start screen takes the first one’s place and carries out a tap made on it meanwhile.',
  },
];

/** The steps a kind of start takes, in order. */
export function startUpStepsFor(kind: StartKind): readonly string[] {
  return START_UP_STEPS.filter((s) => s.runs.includes(kind)).map((s) => s.step);
}
