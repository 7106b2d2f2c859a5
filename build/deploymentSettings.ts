// The deployment's settings as the build reads them: the mode's .env files, overridden by VITE_
// variables in the environment, checked by the app's own settings rules.
import { loadEnv } from 'vite';

import { readSettings, type Settings } from '../src/config/settings.ts';

export function readDeploymentSettings(mode: string): Settings {
  return readSettings(loadEnv(mode, process.cwd(), 'VITE_'));
}
