/**
 * Where errors that nobody caught are sent. The crash reporter installs itself here at start;
 * until then they go to the console.
 */
let handler: (error: unknown) => void = (e) => console.warn(e);

export function reportUnexpected(error: unknown): void {
  try {
    handler(error);
  } catch {
    // error reporting must never throw into the caller
  }
}

export function setUnexpectedHandler(fn: (error: unknown) => void): void {
  handler = fn;
}
