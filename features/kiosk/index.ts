export { KioskScreen } from './KioskScreen';
