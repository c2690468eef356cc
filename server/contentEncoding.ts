/** Choosing a compressed form of an answer by the request's Accept-Encoding. */
import { brotliCompress, constants, gzip } from "node:zlib";
import { promisify } from "node:util";

export type Encoding = "br" | "gzip";

/** The forms the servers offer, best first: brotli is smaller, gzip is understood everywhere. */
export const ENCODINGS: readonly Encoding[] = ["br", "gzip"];

/** The file-name ending of a stored compressed form. */
export const ENCODING_SUFFIX: Record<Encoding, string> = { br: ".br", gzip: ".gz" };

/**
 * The best of `offered` that `acceptEncoding` allows, or undefined for the plain form. Each
 * coding counts with its q value (1 when none is given); "*" stands for every coding not named;
 * q=0 refuses. Among codings of equal weight the earlier of `offered` wins.
 */
export function pickEncoding(
  acceptEncoding: string | string[] | undefined,
  offered: readonly Encoding[] = ENCODINGS,
): Encoding | undefined {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(",") : acceptEncoding;
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(",")) {
    const [name, ...params] = part.split(";").map((piece) => piece.trim().toLowerCase());
    if (name === "") continue;
    let q = 1;
    for (const param of params) {
      if (/^q\s*=/.test(param)) q = Number(param.replace(/^q\s*=\s*/, "") || "x");
    }
    // A coding named twice keeps its first weight; an unreadable q counts as a refusal.
    if (!weights.has(name)) weights.set(name, q >= 0 && q <= 1 ? q : 0);
  }
  let best: Encoding | undefined;
  let bestWeight = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get("*") ?? 0;
    if (weight > bestWeight) {
      best = encoding;
      bestWeight = weight;
    }
  }
  return best;
}

/** Content types whose answers shrink when compressed (text of any kind, JSON, SVG). */
export function isCompressibleType(contentType: string): boolean {
  return /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i.test(contentType);
}

/** Below this size a compressed answer saves less than its own overhead. */
export const MIN_COMPRESSED_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/**
 * `body` compressed on the fly (off the main thread): brotli at a middle quality and gzip at
 * its default level, the settings a web server uses for answers it builds per request.
 */
export function compressAnswer(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === "br"
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipAsync(body);
}
