import { readFileSync } from "node:fs";
import { join } from "node:path";

interface Profile {
  extends?: string;
  env?: Record<string, string>;
}

interface StoreProfile extends Profile {
  autoIncrement?: boolean;
}

const eas = JSON.parse(readFileSync(join(__dirname, "..", "eas.json"), "utf8")) as {
  cli: { appVersionSource?: string };
  build: Record<string, StoreProfile>;
};

/** A profile's setting, looked up through the profiles it extends. */
function settingOf<K extends keyof StoreProfile>(name: string, key: K): StoreProfile[K] {
  const profile = eas.build[name];
  return profile[key] ?? (profile.extends ? settingOf(profile.extends, key) : undefined);
}

/** A profile's environment with what it extends, the nearer profile's values winning. */
function envOf(name: string): Record<string, string> {
  const profile = eas.build[name];
  return { ...(profile.extends ? envOf(profile.extends) : {}), ...profile.env };
}

describe("the store build profiles", () => {
  it.each(Object.keys(eas.build))(
    "%s leads its remove-ads offer to the one paid world edition",
    (name) => {
      // The store identifiers come from the shared environment, the same for every edition.
      const env = envOf(name);
      expect(env.TARMACLY_PRO_ANDROID_PACKAGE).toBeUndefined();
      expect(env.TARMACLY_PRO_APP_STORE_ID).toBeUndefined();
    },
  );
});

describe("store build numbers", () => {
  it("are kept by EAS, not by the repository", () => {
    expect(eas.cli.appVersionSource).toBe("remote");
  });

  it.each(Object.keys(eas.build))("%s takes the next one at every build", (name) => {
    // A fixed number in a profile would repeat at the second upload.
    expect(settingOf(name, "autoIncrement")).toBe(true);
    expect(envOf(name).TARMACLY_BUILD_NUMBER).toBeUndefined();
  });
});
