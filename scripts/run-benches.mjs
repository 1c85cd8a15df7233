// Runs every bench/*.bench.ts in turn, after one production build.
import { execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

const only = process.argv.slice(2);
const benches = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => only.length === 0 || only.some((name) => f.includes(name)))
  .sort();

execSync('vite build', { stdio: 'inherit' });
for (const file of benches) {
  console.log(`\n# ${file}`);
  execSync(`tsx bench/${file}`, { stdio: 'inherit' });
}
