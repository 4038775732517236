import type { Href } from 'expo-router';

/**
 * The tab of the form whose page buffer the scanning screen fills, by the buffer key's form: the
 * leave forms belong to the leave tab, the personnel office's forms to the profile.
 */
const FORM_TABS: [prefix: string, tab: Href][] = [
  ['izin-talebi', '/izinler'],
  ['rapor-', '/izinler'],
  ['belge-', '/profil'],
  ['savunma-', '/profil'],
];

/** Where the scanning screen closes to when nothing is below it: its form's tab, else the clock. */
export function scanHome(bufferKey: string | undefined): Href {
  return FORM_TABS.find(([prefix]) => bufferKey?.startsWith(prefix))?.[1] ?? '/';
}
