/** A second key-value container, prepared at start. */
export interface SecondStorage {
  /** Creates the container when it does not exist yet. */
  initSecondStorage(): Promise<void>;
}
