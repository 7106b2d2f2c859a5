// `npm run validation-codes`: writes the build's validation codes as printable pictures into
// validation-codes/ and names the files; the codes themselves never reach the terminal.
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const { module: deploymentSettings } = await runnerImport(
  fileURLToPath(new URL('../build/deploymentSettings.ts', import.meta.url)),
);
const { module: validationCodes } = await runnerImport(
  fileURLToPath(new URL('./writeValidationCodes.ts', import.meta.url)),
);

try {
  const settings = deploymentSettings.readDeploymentSettings('production');
  for (const path of await validationCodes.writeValidationCodes('validation-codes', settings)) {
    console.log(path);
  }
} catch (error) {
  if (!(error instanceof Error) || error.name !== 'SettingsError') throw error;
  console.error(error.message);
  process.exitCode = 1;
}
