// Browser tests: the built client against the local server in headless Chromium.
import { mkdirSync } from 'node:fs';
import { envSwitchTests } from './env_switch.e2e';
import { runAll } from './harness';

mkdirSync('e2e/.artifacts', { recursive: true });
const failed = await runAll([...envSwitchTests]);
process.exit(failed === 0 ? 0 : 1);
