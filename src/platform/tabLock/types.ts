/** One page at a time owns the app's local data (browsers may show the app in several tabs). */
export interface TabLock {
  /**
   * Resolves once this page holds the lock `name`, kept for as long as the page lives. When
   * another page holds it, `onWaiting` is called first, and the promise resolves once that page
   * has closed.
   */
  acquire(name: string, onWaiting: () => void): Promise<void>;
}
