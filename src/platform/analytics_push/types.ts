/** The analytics client's start values: the service's keys per platform, channel and secret. */
export interface AnalyticsStart {
  androidKey: string;
  iosKey: string;
  channel: string;
  pushSecret: string;
}

export interface PushRegistration {
  iosKey: string;
  iosChannel: string;
}

/** Both take the notification's text. */
export interface NotificationCallbacks {
  received: (text: string) => void;
  opened: (text: string) => void;
}

/**
 * The analytics and push clients of the outside analytics, push and monitoring service.
 * The app starts them and does not wait for them or look at their failures.
 */
export interface AnalyticsPush {
  setPushLogOutput(on: boolean): void;
  startAnalytics(start: AnalyticsStart): void;
  registerPush(registration: PushRegistration): void;
  /** `callback` receives the device token that the push service assigns, once assigned. */
  onPushToken(callback: (token: string) => void): void;
  /** The push client's registered device id; undefined while it is not registered. */
  getRegisteredId(): Promise<string | undefined>;
  setNotificationCallbacks(callbacks: NotificationCallbacks): void;
}

/** Hands a notification to the app: `opened` as if the user tapped it, else as just received. */
export type DeliverNotification = (text: string, options: { opened: boolean }) => void;
