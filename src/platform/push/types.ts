/** The push notification service: set up at start, permission asked, the signed-in user tagged. */
export interface PushService {
  /** The SDK's own log level (a number of its log-level scale). */
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  /** Asks for the notification permission; true when it is granted. */
  requestPermission(): Promise<boolean>;
  /** Tags the signed-in user so notifications can be addressed to them. */
  addTag(key: string, value: string): void;
}
