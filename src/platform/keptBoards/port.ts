/**
 * A small store of whole files by name, for the boards kept for a start without a network.
 * It lives apart from the preferences store, so that a full store here never costs a
 * preference or a watched flight, and a store that is cleared loses nothing but kept boards.
 */
export interface KeptBoardFiles {
  /** The file's bytes; undefined when there is none. Rejects when the store cannot be read. */
  read(name: string): Promise<Uint8Array | undefined>;
  /** Writes the file whole, in place of any of that name; rejects when the store refuses. */
  write(name: string, data: Uint8Array): Promise<void>;
  /** Removes the file; a name without a file is no failure. */
  remove(name: string): Promise<void>;
  /** The names of every file kept. */
  list(): Promise<string[]>;
}
