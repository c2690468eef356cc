// Runs every benchmark in this folder (files ending in .bench.ts), one after the other.
// Each benchmark prints its figures as ratios to a floor measured in the same run.
import { readdirSync } from "node:fs";
import { join } from "node:path";

async function run(): Promise<void> {
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith(".bench.ts"))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    const bench = (await import(join(__dirname, file))) as { default: () => Promise<void> | void };
    console.log(`\n# ${file.replace(/\.bench\.ts$/, "")}`);
    await bench.default();
  }
}

void run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
