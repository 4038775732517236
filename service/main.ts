// `npm run service`: the stand-in service on 127.0.0.1 (PORT, default 8787).
// Settings: DEMO_PASSWORD (password of the demo accounts), DEMO_KIOSK_SEED (what the demo PINs and
// kiosk pairing codes are made from), KIOSK_CODE_SECRET (key of the kiosk codes; random per start
// when unset), KOLMET_TEST=1 (test mode: /__test/reset and kiosk codes), SEED_SCALE=large (a large
// demo company beside the others, for long lists; small: the same, short).
import { serve } from '@hono/node-server';

import { createApp, DEFAULT_DEMO_PASSWORD } from './app';
import { demoDirectory, directoryLines } from './demo-directory';
import { DEFAULT_DEMO_KIOSK_SEED } from './kiosk-access';
import { DEMO_COMPANY_NAME } from './seed';
import { LARGE_EMPLOYEE_EMAIL, LARGE_MANAGER_EMAIL, seedScaleOf } from './seed-large';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.KOLMET_TEST === '1';
const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const demoKioskSeed = process.env.DEMO_KIOSK_SEED || DEFAULT_DEMO_KIOSK_SEED;
const seedScale = seedScaleOf(process.env.SEED_SCALE);

const app = createApp({
  testMode,
  demoPassword,
  demoKioskSeed,
  kioskSecret: process.env.KIOSK_CODE_SECRET || undefined,
  seedScale,
});

serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  // An overridden password is the operator's secret and stays unprinted; the default one is public.
  // The PINs and pairing codes are printed either way: this list is the only place they are shown.
  const password = demoPassword === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : 'DEMO_PASSWORD ayarındaki şifre';
  const base = `http://${HOST}:${info.port}`;
  console.log(`Kolmet 24 yerel servis: ${base} (API: /v1${testMode ? ', test kipi' : ''})`);
  for (const line of directoryLines(demoDirectory(Date.now(), demoKioskSeed), password, `${base}/kiosk`)) {
    console.log(line);
  }
  if (seedScale) console.log(`  Büyük Lojistik A.Ş. (${seedScale}): ${LARGE_MANAGER_EMAIL}, ${LARGE_EMPLOYEE_EMAIL}`);
  console.log(`Kurumsal giriş (SSO) açık: ${DEMO_COMPANY_NAME} (uygulamada EXPO_PUBLIC_SSO_ENABLED=true ile)`);
});
