/** Natively the app's code comes in one file: nothing is fetched on demand. */
export function deferSharedCode(): void {}
