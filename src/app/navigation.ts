// placeholder, replaced in the next commit
export function useAppNavigation(): { navigate(name: string, params?: object): void; goBack(): void } {
  throw new Error('not yet');
}
