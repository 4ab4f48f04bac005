/** What the app knows about its own installed package. */
export interface AppInfo {
  /** The name shown under the launcher icon. */
  name: string;
  /** The package id the store lists the app under ("com.tevanor.app"). */
  packageId: string;
}
