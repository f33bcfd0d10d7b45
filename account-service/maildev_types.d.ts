// The part of MailDev's programmatic interface that this service uses (the package ships no types).
declare module 'maildev' {
  type MailDevOptions = {
    smtp: number;
    web: number;
    ip: string;
    mailDirectory: string;
    silent: boolean;
  };

  class MailDev {
    constructor(options: MailDevOptions);
    listen(): Promise<void>;
    close(callback: (error?: Error) => void): void;
  }

  export = MailDev;
}
