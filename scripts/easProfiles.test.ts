import { readFileSync } from "node:fs";
import { join } from "node:path";

interface Profile {
  extends?: string;
  env?: Record<string, string>;
}

const eas = JSON.parse(readFileSync(join(__dirname, "..", "eas.json"), "utf8")) as {
  build: Record<string, Profile>;
};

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
