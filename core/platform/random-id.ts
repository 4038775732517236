// Random version 4 UUIDs: the platform's secure source on the phone.
export { randomUUID } from 'expo-crypto';
