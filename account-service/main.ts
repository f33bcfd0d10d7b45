// Runs the local account service with MailDev beside it: `npx tsx account-service/main.ts`.
import { startMailDev } from './maildev';
import { describeError, startAccountService } from './service';
import { settingsFromEnv } from './settings';

// The last resort: an error that nothing else caught is logged by its kind and place, never its message
// (which may quote a request), and the service goes on serving.
for (const event of ['uncaughtException', 'unhandledRejection'] as const) {
  process.on(event, (error: unknown) => console.error(`account service: ${describeError(error)}`));
}

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const mailDev = await startMailDev(settings.mailDev);
  const service = await startAccountService({
    port: settings.port,
    dataDir: settings.dataDir,
    smtp: { host: '127.0.0.1', port: mailDev.smtpPort },
    corsOrigins: settings.corsOrigins,
    demo: settings.demo,
  });
  console.log(`Account service listening on http://127.0.0.1:${service.port}`);
  console.log(
    `Sign in as ${settings.demo.email} with the password ${settings.demo.password} ` +
      '(unless a password reset has changed it since the account was made).',
  );
  console.log(`Reset codes arrive in MailDev: ${mailDev.webUrl}`);
  console.log(`Browser origins allowed: ${settings.corsOrigins.join(', ') || 'none'}`);

  let stopping = false;
  // Every signal is handled: a second one (the group's and then tsx's, say) must not cut the stop short.
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await service.close();
    await mailDev.close();
    process.exit(0);
  };
  const onSignal = (): void => {
    stop().catch((error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    });
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, onSignal);
  // The service goes on serving without MailDev; only the reset codes wait for a restart.
  await mailDev.exited;
  if (!stopping)
    console.error('MailDev has stopped: reset codes cannot be mailed until a restart.');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
