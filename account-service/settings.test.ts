/*
 * Checks the mapping from environment variables to settings with plain objects, so process.env is
 * neither read nor changed: all defaults, all values given, and ports that must be refused.
 */
import path from 'node:path';

import { settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('has defaults for a local demo', () => {
    expect(settingsFromEnv({})).toEqual({
      port: 8787,
      dataDir: path.join(__dirname, 'data'),
      corsOrigins: ['http://localhost:8081'],
      demo: { email: 'demo@veltora.example', password: 'veltora-demo' },
      mailDev: { smtpPort: 1025, webPort: 1080 },
    });
  });

  it('reads every setting from the environment', () => {
    // Port 0 must survive as a real value and not fall back to the default. The origin list has a
    // space and a trailing comma, which must leave neither padding nor an empty origin.
    const settings = settingsFromEnv({
      ACCOUNT_SERVICE_PORT: '0',
      ACCOUNT_SERVICE_DATA_DIR: '/tmp/accounts',
      ACCOUNT_SERVICE_CORS_ORIGINS: 'http://localhost:8081, http://127.0.0.1:4173,',
      DEMO_EMAIL: 'ana@example.com',
      DEMO_PASSWORD: 'another',
      MAILDEV_SMTP_PORT: '2525',
      MAILDEV_WEB_PORT: '0',
    });

    expect(settings).toEqual({
      port: 0,
      dataDir: '/tmp/accounts',
      corsOrigins: ['http://localhost:8081', 'http://127.0.0.1:4173'],
      demo: { email: 'ana@example.com', password: 'another' },
      mailDev: { smtpPort: 2525, webPort: 0 },
    });
  });

  // Each value breaks a different check: not a number, below 0, above 65535, not whole.
  it.each(['http', '-1', '65536', '80.5'])('refuses the port %j', (value) => {
    expect(() => settingsFromEnv({ ACCOUNT_SERVICE_PORT: value })).toThrow('ACCOUNT_SERVICE_PORT');
  });
});
