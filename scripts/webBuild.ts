import { spawnSync } from "node:child_process";

/**
 * Exports the web edition into `outDir` with the given build configuration (the TARMACLY_*
 * variables are read by app.config.ts at export time).
 */
export function exportWeb(outDir: string, env: Record<string, string>): void {
  const result = spawnSync(
    "npx",
    ["expo", "export", "--platform", "web", "--output-dir", outDir, "--clear"],
    {
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", ...env },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
}
