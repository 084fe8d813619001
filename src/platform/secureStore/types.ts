// Small secrets (session tokens) kept apart from the database and the plain key-value storage.
// Keys may hold only letters, digits, ".", "-" and "_".
export interface SecureStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItem(key: string): void;
}
