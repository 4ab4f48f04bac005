/** The phone's dialler, opened with a number filled in; the call itself is the user's. */
export interface Dialler {
  /** Opens the dialler with the number's dialable characters; nothing happens for an empty number. */
  dial(raw: string): Promise<void>;
  /** What may reach the dialler: digits and "+*#" only. */
  dialableNumber(raw: string): string;
}
