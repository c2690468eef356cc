import { connect } from "node:net";

export interface RawAnswer {
  /** The status code of the first answer, 0 when the connection closed without one. */
  status: number;
  /** Everything the server sent, as text. */
  text: string;
}

/**
 * Sends `head` (and `body`) over a fresh connection exactly as given, so that request lines
 * an HTTP client would refuse or rewrite reach the server; resolves when the server closes or
 * `waitMs` passes without more data.
 */
export function rawRequest(
  port: number,
  head: string,
  body: string | Buffer = "",
  waitMs = 1000,
): Promise<RawAnswer> {
  return new Promise((resolve) => {
    const socket = connect(port, "127.0.0.1");
    const chunks: Buffer[] = [];
    let timer: NodeJS.Timeout | undefined;
    const finish = () => {
      clearTimeout(timer);
      socket.destroy();
      const text = Buffer.concat(chunks).toString("latin1");
      const match = /^HTTP\/1\.[01] (\d{3})/.exec(text);
      resolve({ status: match ? Number(match[1]) : 0, text });
    };
    const idle = () => {
      clearTimeout(timer);
      timer = setTimeout(finish, waitMs);
    };
    socket.on("connect", () => {
      socket.write(head);
      if (body.length > 0) socket.write(body);
      idle();
    });
    socket.on("data", (chunk: Buffer) => {
      chunks.push(chunk);
      idle();
    });
    socket.on("error", finish);
    socket.on("close", finish);
  });
}

/** A GET request head for `target`, closing the connection after the answer. */
export function getHead(target: string, host = "localhost"): string {
  return `GET ${target} HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`;
}
