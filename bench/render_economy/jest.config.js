/* global __dirname */
// The screens project's transform and environment, pointed at the render measurements only,
// so `npm test` never picks them up and the bench never runs the screen tests.
const { resolve } = require('node:path');

const { projects } = require('../../jest.config.js');

const screens = projects.find((project) => project.displayName === 'screens');

module.exports = {
  ...screens,
  displayName: 'render-economy',
  rootDir: resolve(__dirname, '..', '..'),
  testMatch: ['<rootDir>/bench/render_economy/*.measure.tsx'],
};
