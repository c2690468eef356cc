/** Recorded feed answers replayed as they are: DIR/<CODE>-<listtype>.json. */
import { readFile } from "node:fs/promises";
import { join } from "node:path";

import type { ListType } from "./flightStatus";

/** The recorded answer for an airport and list, or undefined when there is none. */
export async function readFixture(
  dir: string,
  airportCode: string,
  listType: ListType,
): Promise<Buffer | undefined> {
  // Only plain codes make a file name, so a query cannot reach outside the folder.
  if (!/^[A-Z0-9]{2,5}$/.test(airportCode)) return undefined;
  try {
    return await readFile(join(dir, `${airportCode}-${listType}.json`));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "ENOENT") return undefined;
    throw error;
  }
}
