// The content security policy of a web export: its page runs only the export's own scripts, and talks only
// to its own host and the build's account service. The tokens live in the page's local storage, so a
// script injected into the page must find no way to run. React Native Web writes inline styles, so styles
// may be inline. The build writes the policy into the page (a meta tag); a host sends it as a header too,
// with `frame-ancestors`, which a meta tag cannot carry (scripts/static_server.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const policyMeta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/;

/** The policy for a build whose account requests go to `accountOrigin` ("https://host[:port]"). */
export function securityPolicy(accountOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${accountOrigin}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** Writes the policy into the page's head, before anything that it governs. */
export function addSecurityPolicy(distDir: string, accountOrigin: string): void {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const charset = '<meta charset="utf-8" />';
  if (!html.includes(charset)) throw new Error(`No ${charset} in ${file} to put the policy after`);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${securityPolicy(accountOrigin)}">`;
  writeFileSync(file, html.replace(charset, `${charset}\n    ${meta}`));
}

/** The policy a host sends with the page: the page's own, or none for a page without one. */
export function headerPolicy(html: string): string | undefined {
  const policy = policyMeta.exec(html)?.[1];
  return policy && `${policy}; frame-ancestors 'none'`;
}
