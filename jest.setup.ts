// Backend-facing code is tested against real local servers: give it a fetch and a WebSocket
// that speak to real sockets (the preset's own fetch never answers one).
import { Blob } from 'node:buffer';
import { fetch, FormData } from 'undici';
import WebSocket from 'ws';
// the drawer and swipeable rows need the gesture library's native module stood in for
import 'react-native-gesture-handler/jestSetup';

import { setHttpTransport } from './src/platform/http';
import { setSocketCtor, type SocketCtor } from './src/platform/socket';

setHttpTransport({
  fetch: fetch as unknown as typeof globalThis.fetch,
  FormData: FormData as unknown as typeof globalThis.FormData,
  Blob: Blob as unknown as typeof globalThis.Blob,
});
setSocketCtor(WebSocket as unknown as SocketCtor);

jest.mock('./src/platform/kv-store', () => require('./src/platform/kv-store.fake'));
jest.mock('./src/platform/secure-store', () => require('./src/platform/secure-store.fake'));
jest.mock('./src/platform/files', () => require('./src/platform/files.fake'));
jest.mock('./src/platform/multipart', () => require('./src/platform/multipart.web'));
jest.mock('./src/platform/device-info', () => require('./src/platform/device-info.fake'));
jest.mock('./src/platform/push', () => require('./src/platform/push.fake'));
jest.mock('./src/platform/notifications', () => require('./src/platform/notifications.fake'));
jest.mock('./src/platform/locale', () => require('./src/platform/locale.fake'));
jest.mock('./src/platform/callfx', () => require('./src/platform/callfx.fake'));
jest.mock('./src/platform/image-tools', () => require('./src/platform/image-tools.fake'));
jest.mock('./src/platform/share-file', () => require('./src/platform/share-file.fake'));
jest.mock('./src/platform/audio', () => require('./src/platform/audio.fake'));
jest.mock('./src/platform/local-auth', () => require('./src/platform/local-auth.fake'));

// virtualised lists lay out against a fixed window instead of measuring native views
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const real = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...real,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});
