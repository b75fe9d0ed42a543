// undici's fetch runs inside the test environment and uses its globals. The preset installs its
// own web streams, on which a large response body never finishes; give undici Node's streams,
// and the `performance.markResourceTiming` it keeps a reference to when it loads.
import * as web from 'node:stream/web';

Object.assign(globalThis, {
  ReadableStream: web.ReadableStream,
  WritableStream: web.WritableStream,
  TransformStream: web.TransformStream,
});

const perf = globalThis.performance as unknown as { markResourceTiming?: unknown };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;
