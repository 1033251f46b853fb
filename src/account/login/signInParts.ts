/**
 * What signing in needs beyond the screen itself: the sign-on client and the platform steps. The
 * login screen fetches them once it is up, so that painting and filling in the form waits for neither.
 */
export { SSO } from '../sso'
export { fetchUserInfo, visitSessionUrl } from './platformSteps'
