// The only parts of the crash reporter's library that the kiosk uses, so that its chunk holds
// no more than these.
export { captureException, init } from '@sentry/browser';
