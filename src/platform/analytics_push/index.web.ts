import { deliverNotification } from './client';

export {
  deliverNotification,
  getRegisteredId,
  onPushToken,
  registerPush,
  setNotificationCallbacks,
  setPushLogOutput,
  startAnalytics,
} from './client';

declare global {
  interface Window {
    __kelvranoPush?: { deliver(text: string, opened: boolean): void };
  }
}

// A browser receives no pushes: end-to-end tests and the demo deliver them from the page.
if (typeof window !== 'undefined') {
  window.__kelvranoPush = {
    deliver: (text, opened) => deliverNotification(String(text), { opened: Boolean(opened) }),
  };
}
