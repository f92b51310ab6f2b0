// The app's plain TypeScript as Babel ships it (babel-preset-expo, the project's
// own config), written as CommonJS under node_modules/.cache so Node can run it
// and its requires of @babel/runtime resolve.
import { transformFileSync } from '@babel/core';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

function sources(folder: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) found.push(...sources(path));
    else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) && !/\.(native|web)\.ts$/.test(entry.name)) {
      found.push(path);
    }
  }
  return found;
}

let _built: string | null = null;

/** The folder holding src/ compiled; built once per run. */
export function shippedCode(): string {
  if (_built) return _built;
  const out = join(ROOT, 'node_modules', '.cache', 'bench-shipped');
  rmSync(out, { recursive: true, force: true });
  for (const file of sources(join(ROOT, 'src'))) {
    const result = transformFileSync(file, {
      cwd: ROOT,
      filename: file,
      caller: { name: 'bench', supportsStaticESM: false, platform: 'android' } as never,
      sourceMaps: false,
    });
    if (!result) throw new Error(`Babel gave nothing for ${file}`);
    const target = join(out, relative(ROOT, file)).replace(/\.ts$/, '.js');
    mkdirSync(dirname(target), { recursive: true });
    // The alias plugin writes "./src/..." relative to the root; point it at the copy.
    writeFileSync(target, result.code ?? '');
  }
  _built = out;
  return out;
}
