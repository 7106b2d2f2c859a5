// The deployment settings: read once from the build environment and checked for form.

export type Settings = {
  recordPassphrase: string;
  recordDatabaseName: string;
  validationCodeThreeYears: string;
  validationCodeOneYear: string;
};

type Env = Record<string, string | boolean | undefined>;

const validationCodeForm = /^[0-9a-f]{64}$/;

export class SettingsError extends Error {
  override name = 'SettingsError';
}

function required(env: Env, variable: string): string {
  const value = env[variable];
  if (typeof value !== 'string' || value === '') {
    throw new SettingsError(`Setting ${variable} is missing or empty.`);
  }
  return value;
}

function validationCode(env: Env, variable: string): string {
  const value = required(env, variable);
  if (!validationCodeForm.test(value)) {
    throw new SettingsError(
      `Setting ${variable} must be exactly 64 lower-case hexadecimal digits.`,
    );
  }
  return value;
}

export function readSettings(env: Env): Settings {
  return {
    recordPassphrase: required(env, 'VITE_RECORD_PASSPHRASE'),
    recordDatabaseName: required(env, 'VITE_RECORD_DATABASE_NAME'),
    validationCodeThreeYears: validationCode(env, 'VITE_VALIDATION_CODE_THREE_YEARS'),
    validationCodeOneYear: validationCode(env, 'VITE_VALIDATION_CODE_ONE_YEAR'),
  };
}

let cached: Settings | undefined;

export function getSettings(): Settings {
  cached ??= readSettings(import.meta.env);
  return cached;
}
