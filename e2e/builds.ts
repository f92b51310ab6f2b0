// Web builds as a server holds them, for journeys about a build being replaced: a copy of the
// build, and the next build made from it the way a rebuild changes it (every script's content and
// therefore its name, the page that names them, a new worker).
import { createHash } from 'node:crypto';
import { cpSync, readFileSync, readdirSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeServiceWorker } = require('../scripts/build_web.js') as {
  writeServiceWorker(folder: string): { build: string; files: string[] } | null;
};

const SCRIPTS = join('_expo', 'static', 'js', 'web');

export interface ServedBuild {
  readonly folder: string;
  readonly build: string;
  /** The build's scripts as the page asks for them. */
  readonly scripts: readonly string[];
}

function describe(folder: string): ServedBuild {
  const page = readFileSync(join(folder, 'index.html'), 'utf8');
  const build = /<meta name="app-build" content="([^"]+)">/.exec(page)?.[1];
  if (!build) throw new Error(`${folder} holds no marked build`);
  const scripts = readdirSync(join(folder, SCRIPTS))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/${SCRIPTS}/${name}`);
  return { folder, build, scripts };
}

/** A copy of the build in `from` (without the compressed copies, which the server does without). */
export function copyBuild(from: string, to: string): ServedBuild {
  cpSync(from, to, { recursive: true, filter: (path) => !/\.(?:br|gz)$/.test(path) });
  return describe(to);
}

/** The build after `from`: every script changed and renamed, the page and the worker made anew. */
export function nextBuild(from: ServedBuild, to: string): ServedBuild {
  copyBuild(from.folder, to);
  const dir = join(to, SCRIPTS);
  const renamed = new Map<string, string>();
  for (const name of readdirSync(dir)) {
    const parts = /^(.+-)([0-9a-f]{32})\.js$/.exec(name);
    if (parts) renamed.set(name, `${parts[1]}${createHash('md5').update(`${parts[2]} next`).digest('hex')}.js`);
  }
  const rename = (text: string) => {
    let out = text;
    for (const [before, after] of renamed) out = out.split(before).join(after);
    return out;
  };
  for (const [before, after] of renamed) {
    const code = rename(readFileSync(join(dir, before), 'utf8'));
    rmSync(join(dir, before));
    writeFileSync(join(dir, after), `${code}\n// the next build\n`);
  }
  const page = join(to, 'index.html');
  writeFileSync(page, rename(readFileSync(page, 'utf8')));
  rmSync(join(to, 'sw.js'));
  if (!writeServiceWorker(to)) throw new Error('no worker written');
  return describe(to);
}

/** Points `link` (the folder the server serves) at `folder` in one step, as a deployment does. */
export function serve(link: string, folder: string): void {
  const next = `${link}.next`;
  rmSync(next, { force: true });
  symlinkSync(folder, next);
  renameSync(next, link);
}
