// The table of Material Symbols metro.config.js puts in the Android bundle in place of the package's
// whole one: every icon the tabs name is in it, at the glyph the package's own table gives.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { TABS } from '@/root/tabs';

import kept from './material-symbols.json';

const whole: Record<string, number> = JSON.parse(
  readFileSync(path.join(__dirname, '../node_modules/expo-symbols/build/android/symbols.json'), 'utf8'),
);

describe('the Material Symbols of the bundle', () => {
  it.each(TABS.map((tab) => [tab.name, tab.icon]))('draws the icon of the %s tab (%s)', (_tab, icon) => {
    expect((kept as Record<string, number>)[icon]).toBe(whole[icon]);
    expect(typeof (kept as Record<string, number>)[icon]).toBe('number');
  });
});
