/**
 * The stored bytes were read but are no database the engine can open (or no bytes at all). Any
 * other failure of an open (the engine not loading, storage not answering) leaves the stored
 * file as it is.
 */
export class UnreadableFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableFileError';
  }
}
