export interface ShareContent {
  text: string;
  /** The subject line, where the receiving app has one (mail). */
  subject?: string;
}
