// undici keeps a reference to `performance.markResourceTiming` when it loads, and the test
// environment's `performance` lacks it: give it one before anything imports undici.
const perf = globalThis.performance as unknown as { markResourceTiming?: unknown };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
