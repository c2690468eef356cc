/** The HTML pages of the simulator: error pages in the style of a PHP back end, and privacy. */

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The type promises a string for any number, yet a status not listed here gives undefined, so look
 * reasons up through reasonOf.
 */
const REASONS: Record<number, string> = {
  400: "Bad Request",
  403: "Forbidden",
  404: "Not Found",
  405: "Method Not Allowed",
  413: "Payload Too Large",
  500: "Internal Server Error",
};

/**
 * Falls back to a general word, so 404 gives "Not Found" and an unlisted 418 gives "Error".
 */
export function reasonOf(status: number): string {
  return REASONS[status] ?? "Error";
}

/** A short error page as Apache and PHP send them. */
export function errorPage(status: number, message: string): string {
  const reason = reasonOf(status);
  // Only the message is escaped, since the reason comes from the fixed table; a message of <b> is
  // sent as &#60;b&#62;. The empty last item makes the joined page end with a line break.
  return [
    '<!DOCTYPE HTML PUBLIC "-//IETF//DTD HTML 2.0//EN">',
    "<html><head>",
    `<title>${status} ${reason}</title>`,
    "</head><body>",
    `<h1>${reason}</h1>`,
    `<p>${escapeHtml(message)}</p>`,
    "<hr>",
    "<address>Apache Server (Tarmacly feed simulator)</address>",
    "</body></html>",
    "",
  ].join("\n");
}

/**
 * Both arguments are plain text, not HTML: they are escaped here, so a caller that escaped them
 * first would show the entities to the reader.
 */
export function privacyPage(appName: string, contactEmail: string): string {
  const app = escapeHtml(appName);
  // The address goes into a quoted href as well as the text, so the escaping of quotes matters
  // here: a bare one would end the attribute early.
  const email = escapeHtml(contactEmail);
  // The doctype follows the backtick directly, so that nothing precedes it in the page. Line
  // breaks and indentation in the template are sent as written.
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${app} privacy policy</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; color: #1f2933; }
  h1 { font-size: 1.6rem; } h2 { font-size: 1.15rem; margin-top: 1.6rem; }
</style>
</head>
<body>
<h1>${app} privacy policy</h1>
<p>${app} shows the arrivals and departures of airports. This page explains what the app handles about you.</p>
<h2>What stays on your device</h2>
<p>Your settings (your airport, favourite airports, language, time format and theme) are kept on your device only. Deleting the app removes them.</p>
<h2>What the app sends</h2>
<p>To load a board the app asks our flight server for one airport's arrivals or departures. The request carries the airport code, the list type, the app's version and edition, and your platform; it carries no name, account or contact detail.</p>
<h2>Location</h2>
<p>If you allow it, the app uses your location once to suggest the nearest airport. The location is not stored or sent to us.</p>
<h2>Advertising and analytics</h2>
<p>Editions with advertisements use an advertising partner, which may use a device identifier to choose ads, subject to your consent where the law requires it. Anonymous usage figures and crash reports help us fix problems. The pro editions show no advertisements.</p>
<h2>Contact</h2>
<p>Questions about privacy: <a href="mailto:${email}">${email}</a>.</p>
</body>
</html>
`;
}

/** The simulator's flight-tracker page of one flight, with its position picture. */
export function trackerPage(
  airlineCode: string,
  flightNumber: string,
  picturePath: string,
): string {
  // Joined first and escaped once, as the same text serves the title, the heading and the
  // picture's alt attribute. For example, "EI" and "123" give "EI 123".
  const code = escapeHtml(airlineCode + " " + flightNumber);
  // An & in the path becomes &#38;, which the browser turns back into & when it reads the src
  // attribute, so a query string still works.
  const picture = escapeHtml(picturePath);
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Flight ${code} tracker</title>
<style>
  body { font: 16px/1.5 system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; color: #1f2933; }
  img { width: 100%; height: auto; border-radius: 8px; }
</style>
</head>
<body>
<h1>Flight ${code}</h1>
<p>The feed simulator's flight tracker: a live tracker website shows the flight's path and position here.</p>
<img src="${picture}" alt="Position of flight ${code}">
</body>
</html>
`;
}
