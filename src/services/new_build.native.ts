// On a phone the app's code comes inside the app, so no file of it can go missing under a running app.
export const codeIsGone = async (_error: unknown): Promise<boolean> => false;

export const startNewBuild = async (): Promise<void> => undefined;
