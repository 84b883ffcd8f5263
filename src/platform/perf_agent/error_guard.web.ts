/*
 * Sends the window's uncaught errors and unhandled promise rejections to one callback and cancels
 * the browser's default reporting.
 */
import type { InstallErrorGuard } from './types';

export const installErrorGuard = ((report) => {
  window.addEventListener('error', (event) => {
    event.preventDefault();
    // Some error events carry no error object, so the message text stands in.
    report(event.error ?? event.message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    report(event.reason);
  });
}) satisfies InstallErrorGuard;
