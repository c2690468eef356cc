/*
 * Runs the policy builders on short HTML strings and checks the directives that come out. Expected
 * hashes are mostly computed with the same function the builders use, so the one test against a
 * literal hash is what ties them to real SHA-256 values. The last group checks how configured
 * addresses are reduced to origins.
 */
import { appPolicy, hashSource, inlineHashes, originOf, pagePolicy } from "./securityHeaders";

/**
 * Relies on the "; " that joins directives. The space after the name stops a longer name with the
 * same start from matching, and an absent directive gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split("; ")
    .find((part) => part.startsWith(name + " "))
    ?.slice(name.length + 1);

describe("inline blocks", () => {
  it("hashes each inline style, and inline scripts but not those loaded from a file", () => {
    const html =
      "<style id=a>body{}</style><STYLE>p{}</STYLE>\n<style>body{}</style>" +
      '<script src="/app.js"></script><script>start()</script><script defer src=x.js></script>';
    // The repeated block yields one hash, in order of first appearance, and the upper-case tag
    // counts too.
    expect(inlineHashes(html, "style")).toEqual([hashSource("body{}"), hashSource("p{}")]);
    expect(inlineHashes(html, "script")).toEqual([hashSource("start()")]);
  });

  it("gives the well-known hash of a text", () => {
    // The hash of "" that browsers print when they block an empty block.
    expect(hashSource("")).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
  });
});

describe("the web edition's policy", () => {
  const html = "<style>#root{display:flex}</style><script>boot()</script>";
  const policy = appPolicy(
    { images: ["https://maps.example"], connect: ["https://feed.example"] },
    html,
  );

  it.each([
    ["default-src", "'self'"],
    ["script-src", `'self' ${hashSource("boot()")}`],
    ["img-src", "'self' https://maps.example"],
    ["connect-src", "'self' https://feed.example"],
    ["font-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["frame-ancestors", "'none'"],
  ])("%s is %s", (name, value) => {
    expect(directive(policy, name)).toBe(value);
  });

  it("allows the page's inline style and an empty style block, and no other inline text", () => {
    const styles = directive(policy, "style-src")!.split(" ");
    // The order matters to this comparison: own origin, empty block, then the page's blocks.
    expect(styles).toEqual(["'self'", hashSource(""), hashSource("#root{display:flex}")]);
    expect(policy).not.toMatch(/unsafe-(inline|eval)|\*|data:/);
  });
});

describe("the simulator's page policy", () => {
  it("allows its own style block and pictures of its origin only", () => {
    const policy = pagePolicy("<style>h1{}</style><img src=/map.png>");
    expect(directive(policy, "default-src")).toBe("'none'");
    expect(directive(policy, "style-src")).toBe(hashSource("h1{}"));
    expect(directive(policy, "img-src")).toBe("'self'");
    expect(directive(policy, "frame-ancestors")).toBe("'none'");
  });
});

describe("origins of configured addresses", () => {
  it.each([
    ["https://img.example:8443/a/b.png?x=1", "https://img.example:8443"],
    ["http://localhost:8787/", "http://localhost:8787"],
    ["/pictures/hotel.svg", undefined],
    ["", undefined],
    ["javascript:alert(1)", undefined],
    ["https://", undefined],
  ])("%s gives %s", (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });
});
