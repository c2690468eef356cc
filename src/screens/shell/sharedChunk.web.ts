import { SHARED_CHUNK_META } from "./sharedChunkTag";

let loading: Promise<void> | undefined;

/**
 * Loads the chunk of the modules that the screens and dialogs loaded on demand share, once,
 * before the first of them: the page leaves it out of its start, which draws none of them. A
 * page that names no such chunk (the development server's) has nothing to load; a load that
 * fails is tried again with the next screen, once the network may be back.
 */
export function loadSharedChunk(): Promise<void> {
  if (loading) return loading;
  const src = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
  if (!src) return Promise.resolve();
  loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement("script");
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      loading = undefined;
      reject(new Error("The screens' shared chunk did not load: " + src));
    };
    document.head.append(script);
  });
  return loading;
}
