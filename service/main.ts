// `npm run service`: the stand-in service on 127.0.0.1 (PORT, default 8787).
// Settings: DEMO_PASSWORD (password of the demo accounts), KIOSK_CODE_SECRET (key of the kiosk
// codes; random per start when unset), KOLMET_TEST=1 (test mode: /__test/reset and kiosk codes),
// SEED_SCALE=large (a large demo company beside the others, for long lists; small: the same, short).
import { serve } from '@hono/node-server';

import { createApp, DEFAULT_DEMO_PASSWORD } from './app';
import { DEMO_ACCOUNTS, DEMO_COMPANY_NAME, SEED_IDS, SUSPENDED_COMPANY_NAME } from './seed';
import { LARGE_EMPLOYEE_EMAIL, LARGE_MANAGER_EMAIL, seedScaleOf } from './seed-large';

const HOST = '127.0.0.1';
const port = Number(process.env.PORT ?? 8787);
const testMode = process.env.KOLMET_TEST === '1';
const demoPassword = process.env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const seedScale = seedScaleOf(process.env.SEED_SCALE);

const app = createApp({
  testMode,
  demoPassword,
  kioskSecret: process.env.KIOSK_CODE_SECRET || undefined,
  seedScale,
});

serve({ fetch: app.fetch, hostname: HOST, port }, (info) => {
  const companyName = (companyId: string) =>
    companyId === SEED_IDS.suspendedCompany ? `${SUSPENDED_COMPANY_NAME} (askıda)` : DEMO_COMPANY_NAME;
  // An overridden password is the operator's secret and stays unprinted; the default one is public.
  const password = demoPassword === DEFAULT_DEMO_PASSWORD ? DEFAULT_DEMO_PASSWORD : 'DEMO_PASSWORD ayarındaki şifre';
  console.log(`Kolmet 24 yerel servis: http://${HOST}:${info.port} (API: /v1${testMode ? ', test kipi' : ''})`);
  console.log(`Demo hesaplar (şifre: ${password}):`);
  for (const account of DEMO_ACCOUNTS) {
    console.log(
      `  ${account.role.padEnd(8)}  ${account.email.padEnd(30)}  ${account.fullName} · ${companyName(account.companyId)}`,
    );
  }
  if (seedScale) console.log(`  Büyük Lojistik A.Ş. (${seedScale}): ${LARGE_MANAGER_EMAIL}, ${LARGE_EMPLOYEE_EMAIL}`);
  console.log(`Kurumsal giriş (SSO) açık: ${DEMO_COMPANY_NAME} (uygulamada EXPO_PUBLIC_SSO_ENABLED=true ile)`);
});
