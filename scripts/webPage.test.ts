import { PAGE_DESCRIPTION, ROBOTS_TXT, withPageHead } from "./webPage";

const PAGE = '<html><head><title>Tarmacly</title></head><body><div id="root"></div></body></html>';

describe("the page's head", () => {
  it("gains a description in its head, once", () => {
    const page = withPageHead(PAGE);
    expect(page).toContain(`<meta name="description" content="${PAGE_DESCRIPTION}" />`);
    expect(page.indexOf('name="description"')).toBeLessThan(page.indexOf("</head>"));
    expect(withPageHead(page)).toBe(page);
  });

  it("refuses a page without a head", () => {
    expect(() => withPageHead("<p>no head</p>")).toThrow(/<\/head>/);
  });
});

describe("robots.txt", () => {
  it("lets crawlers read the app and keeps them out of the simulator's controls", () => {
    expect(ROBOTS_TXT.split("\n")).toEqual(["User-agent: *", "Allow: /", "Disallow: /__sim/", ""]);
  });
});
