// Makes sure a Chromium exists before the browser tests; installs Debian's when run as root.
import { execSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

if (!findChromium()) {
  if (process.getuid?.() === 0) {
    console.log('Chromium not found; installing it with apt-get.');
    execSync('apt-get update && DEBIAN_FRONTEND=noninteractive apt-get install -y chromium', {
      stdio: 'inherit',
      shell: '/bin/bash',
    });
  } else {
    console.log('Chromium not found. Install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
    console.log("Falling back to Playwright's own browser, if it is installed.");
  }
}
