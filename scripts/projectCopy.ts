// A temporary copy of the project for the checks that must not touch the checkout itself (the
// native project generation, the television bundle): the project's own files, tracked and new,
// without ignored ones (node_modules, builds, local .env files).
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync } from "node:fs";
import { dirname, join } from "node:path";

export const root = join(__dirname, "..");

/** The project's own files (tracked and new, not ignored), copied into `target`. */
export function copyProject(target: string): void {
  const listed = spawnSync(
    "git",
    ["ls-files", "-z", "--cached", "--others", "--exclude-standard"],
    {
      cwd: root,
      encoding: "utf8",
    },
  );
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split("\0").filter(Boolean)) {
    const from = join(root, file);
    if (!existsSync(from)) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(from, join(target, file));
  }
}

export function since(started: number): string {
  return `${((Date.now() - started) / 1000).toFixed(1)}s`;
}
