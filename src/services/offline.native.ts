// A phone carries the whole app: there is no service worker to start or change over.
export const offline = {
  pageChanged(): void {},
  letNewBuildIn: async (): Promise<void> => undefined,
};
