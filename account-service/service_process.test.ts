import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { seedAccounts, type ServiceProcess, startServiceProcess } from './service_process';
import { clientAddress, postQueryFrom, waitForMails } from './test_support';

let dataDir: string;
let service: ServiceProcess;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'account-service-'));
});
afterEach(async () => {
  // The optional call covers a start that failed and left service unset; the folder is still
  // removed.
  await service?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('outlives 256 forgot-password requests at once from 256 clients with 1024 open files, and mails every code', async () => {
  const emails = Array.from({ length: 256 }, (_, index) => `user${index}@veltora.example`);
  await seedAccounts(dataDir, emails, 'a password');
  service = await startServiceProcess(dataDir, 1024);

  const replies = await Promise.all(
    emails.map(async (email, index) => {
      const reply = await postQueryFrom(
        clientAddress(index),
        service.url,
        '/api-auth/password-reset-token',
        { email },
      );
      return [reply.status, JSON.parse(reply.body)];
    }),
  );

  expect(replies).toEqual(Array(256).fill([200, { success: true }]));
  expect(await waitForMails(service.mailDevUrl, 256)).toHaveLength(256);
  expect((await fetch(`${service.url}/api-auth/check-email?email=a%40b.example`)).status).toBe(200);
  // 256 codes are 256 scrypt hashes on four threads: seconds, and more on a busy machine.
}, 120_000);
