import type { PackageInfoSource } from "../platform/packageInfo/port";
import { Globals } from "./Globals";

const reads = new WeakMap<PackageInfoSource, Promise<void>>();

/**
 * The app's package name, name and version, read from the platform once and put into
 * Globals: this is the one module that writes them. Every caller waits for the same read
 * (program start, the home screen's start step, the background task); a read that fails is
 * tried again by the next call.
 */
export function readPackageIdentity(source: PackageInfoSource): Promise<void> {
  let read = reads.get(source);
  if (read === undefined) {
    read = source.read().then((info) => {
      Globals.appPackageName = info.packageName;
      Globals.appName = info.appName;
      Globals.appVersion = info.version;
    });
    reads.set(source, read);
    read.catch(() => reads.delete(source));
  }
  return read;
}
