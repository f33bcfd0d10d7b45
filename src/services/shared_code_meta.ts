// The name of the page's meta tag that gives the path of the code the lazily loaded pieces share: the web
// build writes it (scripts/shared_code.ts), and the app loads that file before the first piece.
export const sharedCodeMeta = 'veltora-shared-code';
