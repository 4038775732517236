import type { Role } from '@/shared/core';

/** Owners, admins and managers decide requests. */
export function canApprove(role: Role | null | undefined): boolean {
  return role === 'owner' || role === 'admin' || role === 'manager';
}
