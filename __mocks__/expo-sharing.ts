/** Hand-written stand-in for expo-sharing: the share sheet is always there and takes any file. */
export const isAvailableAsync = jest.fn(async () => true);
export const shareAsync = jest.fn(async (_url: string, _options?: object) => undefined);
