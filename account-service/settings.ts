// The service's settings, read from the environment with defaults for a local demo.
import path from 'node:path';

/**
 * Fully resolved settings: each field has a value, given or default. A port may be 0, which leaves
 * the choice of a free one to the system.
 */
export type ServiceSettings = {
  port: number;
  dataDir: string;
  corsOrigins: string[];
  demo: { email: string; password: string };
  mailDev: { smtpPort: number; webPort: number };
};

type Env = Readonly<Record<string, string | undefined>>;

/**
 * An empty variable counts as unset. Text such as "http" becomes NaN, which fails the integer
 * test, so a mistyped port throws an error naming its variable instead of silently using the
 * fallback.
 */
function port(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`${name} must be a port number (0 to 65535), not "${text}"`);
  }
  return value;
}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Takes the environment as an argument and throws on the first bad port. An origin list of only
 * commas yields an empty array, not the default.
 */
export function settingsFromEnv(env: Env): ServiceSettings {
  return {
    port: port(env, 'ACCOUNT_SERVICE_PORT', 8787),
    dataDir: text(env, 'ACCOUNT_SERVICE_DATA_DIR', path.join(__dirname, 'data')),
    corsOrigins: text(env, 'ACCOUNT_SERVICE_CORS_ORIGINS', 'http://localhost:8081')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== ''),
    demo: {
      email: text(env, 'DEMO_EMAIL', 'demo@veltora.example'),
      password: text(env, 'DEMO_PASSWORD', 'veltora-demo'),
    },
    mailDev: {
      smtpPort: port(env, 'MAILDEV_SMTP_PORT', 1025),
      webPort: port(env, 'MAILDEV_WEB_PORT', 1080),
    },
  };
}
