// Stands in for zod's list of locales in the app bundle: only English, zod's default, is kept.
// The app gives every rule a Turkish message of its own (shared/messages.ts).
export { default as en } from 'zod/v4/locales/en.js';
