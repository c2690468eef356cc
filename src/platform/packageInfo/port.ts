/**
 * The app's identity as shown to users and the system, read asynchronously from one source.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
