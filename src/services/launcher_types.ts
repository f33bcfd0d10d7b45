// What the app sees of the launcher of external URLs, the same on every platform (launcher.native.ts,
// launcher.web.ts).

export type Launcher = {
  /** Opens the address the platform's default way; resolves whether anything took it. */
  open(url: string): Promise<boolean>;
  /** Opens the address in an application outside this app (the browser, maps); resolves whether it did. */
  openExternal(url: string): Promise<boolean>;
};
