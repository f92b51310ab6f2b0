// Builds the web app into dist/ when its sources changed since the last build.
// The web build talks to the API on its own origin under /api.
const { spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { existsSync, readFileSync, readdirSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');
const stampFile = join(root, 'dist', '.source-stamp');
const inputs = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  'assets',
];

function walk(path, hash) {
  if (!existsSync(path)) return;
  const info = statSync(path);
  if (info.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name)) walk(join(path, name), hash);
    }
  } else {
    hash.update(path.slice(root.length) + '\0');
    hash.update(readFileSync(path));
  }
}

function stamp() {
  const hash = createHash('sha256');
  hash.update(process.env.EXPO_PUBLIC_API_BASE_URL || '/api');
  for (const input of inputs) walk(join(root, input), hash);
  return hash.digest('hex');
}

const wanted = stamp();
const force = process.argv.includes('--force');
if (!force && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted) {
  console.log('web build is up to date (dist/)');
  process.exit(0);
}
console.log('building the web app into dist/ …');
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || '/api',
  },
});
if (result.status !== 0) process.exit(result.status ?? 1);
writeFileSync(stampFile, wanted);
