// Sends reset codes by e-mail over SMTP: one pooled transport with a few connections, and a bounded number
// of mails waiting for it, so that a burst of requests can neither open a connection each nor pile up.
import nodemailer from 'nodemailer';

import { resetCodeRules } from './accounts';

export type SmtpSettings = { host: string; port: number; from?: string };

/** Thrown when a mail was not sent: more wait than the queue holds, or the mail server failed. */
export class MailNotSent extends Error {
  constructor(
    readonly retryAfterSeconds: number,
    options?: ErrorOptions,
  ) {
    super('the mail was not sent', options);
  }
}

const defaultSender = 'Veltora <no-reply@veltora.example>';
const connections = 3;
const maxQueuedMails = 500;

export function createResetMailer(smtp: SmtpSettings) {
  const transport = nodemailer.createTransport({
    host: smtp.host,
    port: smtp.port,
    secure: false,
    pool: true,
    maxConnections: connections,
    // A local server answers at once; one that hangs must not hold mails for minutes.
    connectionTimeout: 5000,
    greetingTimeout: 5000,
    socketTimeout: 15_000,
  });
  const minutes = resetCodeRules.lifetimeMs / 60_000;
  let queued = 0;
  return {
    async send(email: string, code: string): Promise<void> {
      if (queued >= maxQueuedMails) throw new MailNotSent(5);
      queued += 1;
      try {
        await transport.sendMail({
          from: smtp.from ?? defaultSender,
          to: email,
          subject: 'Your Veltora password reset code',
          text:
            `Your password reset code is ${code}.\n\n` +
            `It is valid for ${minutes} minutes and can be used once. ` +
            'If you did not ask to reset your password, ignore this e-mail.\n',
        });
      } catch (error) {
        // A server that is down or refuses mails is seldom back within seconds.
        throw new MailNotSent(30, { cause: error });
      } finally {
        queued -= 1;
      }
    },
    close(): void {
      transport.close();
    },
  };
}
