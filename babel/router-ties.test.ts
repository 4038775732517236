// The router's tie-break between route configurations of one pattern, compared by code units
// instead of the device's collation (babel/router-ties.js).
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { transformSync } from '@babel/core';

const routerTies = require('./router-ties');

const transform = (code: string, filename: string) =>
  transformSync(code, { filename, babelrc: false, configFile: false, plugins: [routerTies] })!.code!;

describe('the router tie-break', () => {
  it("compares code units in the router's route ordering, and only there", () => {
    const file = require.resolve('expo-router/build/fork/getStateFromPath-forks.js');
    const source = readFileSync(file, 'utf8');
    // Should the router stop breaking ties this way, this plugin has nothing left to do.
    expect(source).toMatch(/routeNames\.join\('>'\)\.localeCompare\(/);
    expect(transform(source, file)).not.toContain('localeCompare');
    expect(transform("a.localeCompare('b');", path.join(path.dirname(file), 'other.js'))).toContain('localeCompare');
  });

  // The comparison the plugin leaves in the router file, as a function of the two names.
  const tieBreak = new Function(
    'a',
    'b',
    `return ${transform('a.localeCompare(b)', '/x/expo-router/build/fork/getStateFromPath-forks.js')}`,
  ) as (a: string, b: string) => number;

  it.each([
    ['(tabs)', '(tabs)>index', -1],
    ['(tabs)>index', '(tabs)', 1],
    ['giris', 'giris', 0],
  ])('orders %s against %s as %i', (a, b, order) => {
    expect(tieBreak(a, b)).toBe(order);
  });

  // Every route file of the app as the router names it: a layout stands for its folder.
  function routeChains(dir: string, parents: string[] = ['__root']): string[][] {
    const chains: string[][] = [];
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        chains.push(...routeChains(path.join(dir, entry.name), [...parents, entry.name]));
        continue;
      }
      const name = entry.name.replace(/\.tsx?$/, '');
      chains.push(name === '_layout' ? parents : [...parents, name]);
    }
    return chains;
  }
  const pattern = (chain: string[]) => chain.filter((name) => !/^\(.*\)$/.test(name) && name !== 'index').join('/');

  it.each(['tr-TR', 'en-US'])("breaks every tie among the app's routes as the %s collation does", (locale) => {
    const collator = new Intl.Collator(locale);
    const sign = (n: number) => Math.sign(n);
    const chains = routeChains(path.join(__dirname, '..', 'screens')).map((chain) => chain.join('>'));
    const ties = chains.flatMap((a) =>
      chains.filter((b) => a !== b && pattern(a.split('>')) === pattern(b.split('>'))).map((b) => [a, b]),
    );
    expect(ties.length).toBeGreaterThan(0);
    for (const [a, b] of ties) expect([a, b, sign(tieBreak(a, b))]).toEqual([a, b, sign(collator.compare(a, b))]);
  });
});
