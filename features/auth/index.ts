export { SsoReturn } from './sso-return';
