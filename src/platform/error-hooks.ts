type Handler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): Handler | undefined;
  setGlobalHandler(h: Handler): void;
}

/**
 * Observes errors that nobody caught. The previous handler still runs afterwards, so the
 * platform keeps showing and logging them as before.
 */
export function installUncaughtHandler(report: (error: unknown) => void): void {
  const eu = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!eu) return;
  const previous = eu.getGlobalHandler();
  eu.setGlobalHandler((error, isFatal) => {
    report(error);
    previous?.(error, isFatal);
  });
}
