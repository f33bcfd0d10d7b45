// A phone's bundle is one file: there is no shared code to fetch.
export function loadSharedCodeFirst(): void {}
