// Only the web page loads its screens' shared modules as a chunk of their own (sharedChunk.web.ts).

/** Resolves once the modules that the screens loaded on demand share are there. */
export function loadSharedChunk(): Promise<void> {
  return Promise.resolve();
}
