// On a phone there is no browser history: Back pops the navigator's stack, and every splash page stands on
// a new entry of it.
export const historyEntryIsNew = (): boolean => true;

export function goBack(navigation: { goBack(): void }): void {
  navigation.goBack();
}
