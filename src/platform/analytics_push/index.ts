export {
  deliverNotification,
  getRegisteredId,
  onPushToken,
  registerPush,
  setNotificationCallbacks,
  setPushLogOutput,
  startAnalytics,
} from './client';
