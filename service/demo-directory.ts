// What the service prints at start: the demo accounts with their PINs and the demo kiosks with
// their pairing codes, read off a freshly seeded state.
import { DEFAULT_DEMO_KIOSK_SEED, demoKioskSecrets } from './kiosk-access';
import { UNUSABLE_HASH } from './passwords';
import { DEMO_ACCOUNTS, seedState } from './seed';
import { OTHER_EMPLOYEE_EMAIL } from './seed-extra';
import { userByEmail } from './store';

/** The accounts that sign in with the demo password, in the order they are listed. */
const DEMO_EMAILS = [...DEMO_ACCOUNTS.map((a) => a.email), OTHER_EMPLOYEE_EMAIL];

export interface DemoDirectory {
  accounts: { role: string; email: string; fullName: string; companyName: string; pin: string }[];
  /** The kiosks a tablet can be paired with: in use, at a branch in use. */
  kiosks: { name: string; branchName: string; companyName: string; pairingCode: string }[];
}

export function demoDirectory(now: number, seed = DEFAULT_DEMO_KIOSK_SEED): DemoDirectory {
  const state = seedState({ now, passwordHash: () => UNUSABLE_HASH });
  const secrets = demoKioskSecrets(seed, state);
  const companyName = (id: string) => {
    const company = state.companies.get(id);
    if (!company) return '';
    return company.status === 'suspended' ? `${company.name} (askıda)` : company.name;
  };
  const accounts = DEMO_EMAILS.flatMap((email) => {
    const user = userByEmail(state, email);
    if (!user) return [];
    const pin = secrets.pins.get(user.id) ?? '';
    return [
      { role: user.role, email: user.email, fullName: user.fullName, companyName: companyName(user.companyId), pin },
    ];
  });
  const kiosks = [...state.kiosks.values()].flatMap((kiosk) => {
    const branch = state.branches.get(kiosk.branchId);
    if (!kiosk.active || !branch?.active) return [];
    const pairingCode = secrets.pairingCodes.get(kiosk.id) ?? '';
    return [{ name: kiosk.name, branchName: branch.name, companyName: companyName(kiosk.companyId), pairingCode }];
  });
  return { accounts, kiosks };
}

/** The directory as printed: one line per account, with its PIN, and one per kiosk, with its code. */
export function directoryLines(directory: DemoDirectory, passwordText: string, kioskPageUrl: string): string[] {
  return [
    `Demo hesaplar (şifre: ${passwordText}):`,
    ...directory.accounts.map(
      (a) => `  ${a.role.padEnd(8)}  ${a.email.padEnd(30)}  PIN ${a.pin}  ${a.fullName} · ${a.companyName}`,
    ),
    `Kiosk eşleştirme kodları (kiosk sayfası: ${kioskPageUrl}):`,
    ...directory.kiosks.map((k) => `  ${k.pairingCode}  ${k.name} · ${k.branchName} · ${k.companyName}`),
  ];
}
