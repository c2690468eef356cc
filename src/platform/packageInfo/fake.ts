/*
 * Answers `read` from the public `info`, which a test may replace, and counts the calls in
 * `reads`.
 */
import type { PackageInfo, PackageInfoSource } from "./port";

export class FakePackageInfoSource implements PackageInfoSource {
  reads = 0;
  constructor(
    public info: PackageInfo = {
      appName: "Tarmacly",
      packageName: "com.tarmacly.world",
      version: "1.2.3",
    },
  ) {}

  async read(): Promise<PackageInfo> {
    this.reads++;
    // A copy, so a caller that changes the answer leaves `info` as it was.
    return { ...this.info };
  }
}
