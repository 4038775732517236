import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const ROOT = join(__dirname, '..');
const SOURCES = ['core', 'features', 'root', 'screens', 'shared', 'ui'];

/** Every file under `dir`, as a path from the project's root. */
function filesUnder(dir: string): string[] {
  return readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const withoutExtension = (file: string) => file.replace(/\.(web\.)?tsx?$/, '');

/** The app's modules in the browser build: no tests, and a module's browser file instead of its phone file. */
const webModules = SOURCES.flatMap(filesUnder).filter(
  (file) =>
    /\.tsx?$/.test(file) &&
    !/\.(test|native|d)\.tsx?$/.test(file) &&
    !(
      !file.includes('.web.') &&
      ['.web.ts', '.web.tsx'].some((ext) => existsSync(join(ROOT, withoutExtension(file) + ext)))
    ),
);

/** What the browser build loads on demand: the target of every `import()`, as the app names it. */
function loadedOnDemand(): Set<string> {
  const targets = new Set<string>();
  for (const file of webModules) {
    const source = readFileSync(join(ROOT, file), 'utf8');
    for (const [, target] of source.matchAll(/(?<!typeof )\bimport\(\s*'([^']+)'\s*\)/g)) {
      targets.add(target.startsWith('.') ? `@/${relative(ROOT, join(ROOT, dirname(file), target))}` : target);
    }
  }
  return targets;
}

// +native-intent is no route: the router reads it at start, on the phone only.
const routes = filesUnder('screens')
  .filter((file) => !file.includes('+native-intent.'))
  .map((file) => `@/${withoutExtension(file)}`);
const prefetched = [
  ...readFileSync(join(ROOT, 'root/prefetch.web.ts'), 'utf8').matchAll(/__prefetchImport\('([^']+)'\)/g),
].map(([, target]) => target);

it('fetches ahead every route and everything the browser build loads on demand, and nothing else', () => {
  expect(routes).toContain('@/screens/(tabs)/profil');
  expect(loadedOnDemand()).toContain('@/core/query-runtime');
  expect(new Set(prefetched)).toEqual(new Set([...routes, ...loadedOnDemand()]));
  expect(prefetched).toHaveLength(new Set(prefetched).size);
});
