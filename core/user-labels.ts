import type { Role } from '@/shared/core';

const ROLE_NAMES: Record<Role, string> = {
  owner: 'Şirket sahibi',
  admin: 'İK yöneticisi',
  manager: 'Yönetici',
  employee: 'Çalışan',
};

/** The Turkish name of a role. */
export function roleName(role: Role): string {
  // A stored record may carry a role this build does not know yet.
  return ROLE_NAMES[role] ?? role;
}

/** The first letters of the first two words, in Turkish capitals ("ibrahim" gives "İ"). */
export function initials(fullName: string): string {
  return fullName
    .split(' ')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toLocaleUpperCase('tr-TR'))
    .join('');
}
