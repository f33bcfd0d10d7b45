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

// MailDev's web page and REST API: one server per process, made by listen().
declare module 'maildev/lib/web' {
  const web: { server?: import('node:http').Server };
  export = web;
}
