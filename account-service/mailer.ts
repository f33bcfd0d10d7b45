// Sends reset codes by e-mail over SMTP.
import nodemailer from 'nodemailer';

import { resetCodeRules } from './accounts';

export type SmtpSettings = { host: string; port: number; from?: string };

const defaultSender = 'Veltora <no-reply@veltora.example>';

export function createResetMailer(smtp: SmtpSettings) {
  const transport = nodemailer.createTransport({ host: smtp.host, port: smtp.port, secure: false });
  const minutes = resetCodeRules.lifetimeMs / 60_000;
  return {
    async send(email: string, code: string): Promise<void> {
      await transport.sendMail({
        from: smtp.from ?? defaultSender,
        to: email,
        subject: 'Your Veltora password reset code',
        text:
          `Your password reset code is ${code}.\n\n` +
          `It is valid for ${minutes} minutes and can be used once. ` +
          'If you did not ask to reset your password, ignore this e-mail.\n',
      });
    },
    close(): void {
      transport.close();
    },
  };
}
