/*
 * Checks the two generators that turn one Firebase options record into the native service files.
 * The JSON is parsed back and compared by structure, while the plist is compared as text
 * fragments, so its tabs, line feeds and escaping count. The shared record is fictitious, and its
 * bundle id contains an ampersand so that the escaping has something to act on.
 */
import type { FirebaseOptions } from "./firebaseOptions";
import { googleServiceInfoPlist, googleServicesJson } from "./serviceFiles";

// Made-up values of the right form.
const options: FirebaseOptions = {
  apiKey: "FAKEkeyForTestsOnly-CCCCCCCCCCCCCCCCCCC",
  appId: "1:123456789012:ios:0123456789abcdef",
  messagingSenderId: "123456789012",
  projectId: "example-1234567890123456789",
  databaseURL: "https://example-1234567890123456789.firebaseio.com",
  storageBucket: "example-1234567890123456789.appspot.com",
  androidClientId: "123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com",
  iosClientId: "123456789012-012345abcdefghijklmnopqrstuvwxyz.apps.googleusercontent.com",
  iosBundleId: "com.tarmacly.world&pro",
};

describe("the native service files", () => {
  it("google-services.json names the project, the app and the edition's package", () => {
    // Parsing first keeps the indentation and the final line feed of the output out of the
    // comparison.
    const doc = JSON.parse(googleServicesJson(options, "com.tarmacly.dub"));
    expect(doc.project_info).toEqual({
      project_number: "123456789012",
      firebase_url: options.databaseURL,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    });
    expect(doc.client[0].client_info).toEqual({
      mobilesdk_app_id: options.appId,
      android_client_info: { package_name: "com.tarmacly.dub" },
    });
    expect(doc.client[0].api_key).toEqual([{ current_key: options.apiKey }]);
  });

  it("GoogleService-Info.plist holds the options, escaped, and the reversed client id", () => {
    const plist = googleServiceInfoPlist(options);
    expect(plist).toContain("<key>GOOGLE_APP_ID</key>\n\t<string>" + options.appId + "</string>");
    // The bundle id ends in "world&pro"; a bare ampersand would make the plist malformed XML.
    expect(plist).toContain("<string>com.tarmacly.world&amp;pro</string>");
    // The client id is split at its dots and joined in reverse order:
    // "X.apps.googleusercontent.com" becomes "com.googleusercontent.apps.X", with the hyphen
    // inside X untouched.
    expect(plist).toContain(
      "<string>com.googleusercontent.apps.123456789012-012345abcdefghijklmnopqrstuvwxyz</string>",
    );
    // Booleans are written as empty elements, not as strings.
    expect(plist).toContain("<key>IS_ANALYTICS_ENABLED</key>\n\t<true/>");
  });
});
