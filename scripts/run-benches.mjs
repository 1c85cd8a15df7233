// Runs every bench/*.bench.ts in turn, after one production build.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

// Outside the try below, so a failed build throws here and no bench runs.
execSync('vite build', { stdio: 'inherit' });
const failed = [];
for (const file of benches) {
  console.log(`\n# ${file}`);
  try {
    execSync(`tsx bench/${file}`, { stdio: 'inherit' });
  } catch {
    // execSync throws when a bench exits non-zero; its name is kept and the remaining benches
    // still run.
    failed.push(file);
  }
}
if (failed.length > 0) {
  console.log(`\nfailed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
