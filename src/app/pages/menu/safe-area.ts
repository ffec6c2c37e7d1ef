/**
 * The footer keeps room for a home indicator only inside the phone shell: in browsers the
 * device plugin names the platform "web" (older plugins said "browser").
 */
export function usesSafeArea(platform: string | null | undefined): boolean {
  return !!platform && platform !== 'web' && platform !== 'browser';
}
