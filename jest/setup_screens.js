// A suite's first test mounts a whole screen tree while a cold cache is still transforming its
// modules; on a fresh machine under a full run that alone can pass five seconds.
jest.setTimeout(30_000);

// Screens read safe-area insets; a fixed frame keeps them deterministic.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The app loads its icon font at start-up, before any screen shows; so do the tests, or every
// suite's first icon would redraw itself once the font arrives, after the test has moved on.
beforeAll(() => require('@expo/vector-icons/MaterialCommunityIcons').default.loadFont());

// A list re-reckons which cells to draw on a 50 ms timer after each update: a frame no test
// asks for, which on a busy machine lands while the test goes on. Tests take it at once.
const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
VirtualizedList.prototype._scheduleCellsToRenderUpdate = function scheduleAtOnce() {
  this._updateCellsToRender();
};

// A state update outside act() is one the test did not wait for: what it then checks may be a
// tree that is about to change. Such a warning fails the test it came from (or, when it lands
// after the last test of a file, that file).
const actWarnings = [];
const consoleError = console.error;
console.error = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    const update = typeof args[1] === 'string' ? args[1] : 'a component';
    actWarnings.push(`${expect.getState().currentTestName ?? 'after the last test'}: an update to ${update}`);
  }
  consoleError(...args);
};
const failOnActWarnings = () => {
  if (actWarnings.length === 0) return;
  const found = actWarnings.splice(0);
  throw new Error(`state updates outside act():\n${found.join('\n')}`);
};
afterEach(failOnActWarnings);
afterAll(failOnActWarnings);
