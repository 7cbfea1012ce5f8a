/** The app's key-value preference store. */
export interface PreferenceStore {
  /**
   * The boolean stored under `key`, or undefined when nothing is stored.
   * Rejects with a TypeError when the stored value is not a boolean.
   */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
}
