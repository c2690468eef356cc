/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JavaScript implementation under Jest.
jest.mock("@react-native-async-storage/async-storage", () =>
  require("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);

// jest-expo installs Expo's UTF-8-only TextDecoder as the global, as on a phone. Under Node,
// @exodus/bytes takes any global TextDecoder for the engine's own (Node has Buffer) and builds
// UTF-16 decoders from it when it loads, which Expo's refuses. Node's own decoder goes back in
// place; the app decodes feed bodies with @exodus/bytes and never reads the global.
Object.defineProperty(globalThis, "TextDecoder", {
  value: require("node:util").TextDecoder,
  configurable: true,
  writable: true,
});
