/**
 * Build-time check of an edition: app.config.ts refuses a build whose package name the target
 * platform's edition rule cannot read, so the mistake shows when building, not on a phone.
 */
import {
  editionProblem,
  isAndroidTvPackage,
  isProPackage,
  type EditionPlatform,
} from "../editionRules";

const ALL: EditionPlatform[] = ["android", "ios", "web"];
const NATIVE: EditionPlatform[] = ["android", "ios"];

type Env = Record<string, string | undefined>;

function platformsFromOptions(args: string[], fallback: EditionPlatform[]): EditionPlatform[] {
  const named: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === "--platform" || arg === "-p") named.push(args[i + 1] ?? "");
    else if (arg.startsWith("--platform=")) named.push(arg.slice("--platform=".length));
  }
  if (named.length === 0) return fallback;
  const platforms = new Set<EditionPlatform>();
  for (const name of named) {
    const lower = name.toLowerCase();
    if (lower === "all") fallback.forEach((platform) => platforms.add(platform));
    else if ((ALL as string[]).includes(lower)) platforms.add(lower as EditionPlatform);
  }
  return [...platforms];
}

export interface BuildTarget {
  platforms: EditionPlatform[];
  /** True when the command generates or builds the native projects, not only a JS bundle. */
  nativeProject: boolean;
}

/**
 * What the running command builds, read from the Expo (or EAS) command line and from the EAS
 * build worker's environment. Commands that build nothing for a known platform (the
 * development server, `expo config`, tests) give no platform: nothing is refused there.
 */
export function buildTarget(argv: string[], env: Env): BuildTarget {
  const easPlatform = env.EAS_BUILD_PLATFORM?.toLowerCase();
  if (easPlatform === "android" || easPlatform === "ios") {
    return { platforms: [easPlatform], nativeProject: true };
  }
  const [command = "", ...args] = argv.slice(2);
  switch (command) {
    case "export":
      return { platforms: platformsFromOptions(args, ALL), nativeProject: false };
    case "export:embed":
      return { platforms: platformsFromOptions(args, []), nativeProject: false };
    case "prebuild":
    case "build":
      return { platforms: platformsFromOptions(args, NATIVE), nativeProject: true };
    case "run:android":
      return { platforms: ["android"], nativeProject: true };
    case "run:ios":
      return { platforms: ["ios"], nativeProject: true };
    default:
      return { platforms: [], nativeProject: false };
  }
}

export function isTvBuild(env: Env): boolean {
  const value = env.EXPO_TV?.toLowerCase();
  return value === "1" || value === "true";
}

/** Every reason why this edition cannot be built for `platforms`; empty when it can. */
export function editionBuildProblems(
  packageName: string,
  namedEditions: Record<string, string>,
  { platforms, nativeProject }: BuildTarget,
  tvBuild: boolean,
): string[] {
  const problems = platforms
    .map((platform) => editionProblem(packageName, platform, namedEditions))
    .filter((problem): problem is string => problem !== undefined);
  const tvPackage = isAndroidTvPackage(packageName);
  if (!nativeProject) return problems;
  if (tvPackage && platforms.includes("ios")) {
    problems.push(
      `package name "${packageName}" is the television edition, which is built for Android ` +
        "only (npx expo prebuild --platform android)",
    );
  }
  if (platforms.includes("android") && tvPackage !== tvBuild) {
    problems.push(
      tvPackage
        ? `package name "${packageName}" is the television edition: build it with EXPO_TV=1 ` +
            "after the television install step (npm run tv:install)"
        : `EXPO_TV=1 builds the television edition, whose package name starts with "atv" ` +
            `(atv.tarmacly.world); "${packageName}" does not`,
    );
  }
  return problems;
}

/**
 * An iOS build of an edition that offers the paid edition needs the paid edition's App Store
 * id: without it, "yes" on the remove-ads offer could only close the page.
 */
export function storeOfferProblems(
  packageName: string,
  proAppStoreId: string,
  { platforms, nativeProject }: BuildTarget,
): string[] {
  if (!nativeProject || !platforms.includes("ios") || isProPackage(packageName)) return [];
  if (proAppStoreId !== "") return [];
  return [
    `TARMACLY_PRO_APP_STORE_ID is not set: the iOS build of "${packageName}" offers the paid ` +
      "edition, whose App Store id (ten digits) its remove-ads offer opens",
  ];
}
