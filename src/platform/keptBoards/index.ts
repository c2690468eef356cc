import { Directory, File, Paths } from "expo-file-system";

import type { KeptBoardFiles } from "./port";

/**
 * Files in a folder of the app's cache directory: the system may clear it when the device
 * runs short of space, which costs no more than the next start's kept board.
 */
const folder = () => new Directory(Paths.cache, "kept-boards");

function fileOf(name: string): File {
  return new File(folder(), encodeURIComponent(name));
}

export const keptBoardFiles = {
  async read(name: string): Promise<Uint8Array | undefined> {
    const file = fileOf(name);
    if (!file.exists) return undefined;
    return await file.bytes();
  },

  async write(name: string, data: Uint8Array): Promise<void> {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    const file = fileOf(name);
    if (!file.exists) file.create();
    file.write(data);
  },

  async remove(name: string): Promise<void> {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },

  async list(): Promise<string[]> {
    const dir = folder();
    if (!dir.exists) return [];
    return dir
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => decodeURIComponent(entry.name));
  },
} satisfies KeptBoardFiles;
