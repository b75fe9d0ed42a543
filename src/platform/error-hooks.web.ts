export function installUncaughtHandler(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  // listeners never cancel the event, so the browser still logs it
  window.addEventListener('error', (ev) => report(ev.error ?? ev.message));
  window.addEventListener('unhandledrejection', (ev) => report(ev.reason));
}
