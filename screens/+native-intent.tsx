// Links from other apps and the system: only the sign-in return and the notices' screens pass.
export { redirectSystemPath } from '@/core/system-links';
