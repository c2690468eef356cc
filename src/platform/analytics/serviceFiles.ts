import type { FirebaseOptions } from "./firebaseOptions";

/**
 * The native Firebase service files, written from the build's options records so that the
 * native start and the app's own initialisation use one project with the same options.
 */

/** google-services.json of the Android edition `packageName`. */
export function googleServicesJson(options: FirebaseOptions, packageName: string): string {
  const doc = {
    project_info: {
      project_number: options.messagingSenderId,
      firebase_url: options.databaseURL,
      project_id: options.projectId,
      storage_bucket: options.storageBucket,
    },
    client: [
      {
        client_info: {
          mobilesdk_app_id: options.appId,
          android_client_info: { package_name: packageName },
        },
        oauth_client: [],
        api_key: [{ current_key: options.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: "1",
  };
  return JSON.stringify(doc, null, 2) + "\n";
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, "&amp;")
    .replace(/</g, "&lt;")
    .replace(/>/g, "&gt;")
    .replace(/"/g, "&quot;");
}

/** GoogleService-Info.plist of the iOS edition. */
export function googleServiceInfoPlist(options: FirebaseOptions): string {
  const clientId = options.iosClientId ?? "";
  // The reversed client identifier is the URL scheme of the sign-in callback.
  const reversedClientId = clientId.split(".").reverse().join(".");
  const entries: [string, string | boolean][] = [
    ["CLIENT_ID", clientId],
    ["REVERSED_CLIENT_ID", reversedClientId],
    ["ANDROID_CLIENT_ID", options.androidClientId ?? ""],
    ["API_KEY", options.apiKey],
    ["GCM_SENDER_ID", options.messagingSenderId],
    ["PLIST_VERSION", "1"],
    ["BUNDLE_ID", options.iosBundleId ?? ""],
    ["PROJECT_ID", options.projectId],
    ["STORAGE_BUCKET", options.storageBucket],
    ["IS_ADS_ENABLED", false],
    ["IS_ANALYTICS_ENABLED", true],
    ["IS_APPINVITE_ENABLED", false],
    ["IS_GCM_ENABLED", true],
    ["IS_SIGNIN_ENABLED", true],
    ["GOOGLE_APP_ID", options.appId],
    ["DATABASE_URL", options.databaseURL],
  ];
  const body = entries
    .map(([key, value]) =>
      typeof value === "boolean"
        ? `\t<key>${key}</key>\n\t<${value}/>`
        : `\t<key>${key}</key>\n\t<string>${escapeXml(value)}</string>`,
    )
    .join("\n");
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    '<plist version="1.0">\n<dict>\n' +
    body +
    "\n</dict>\n</plist>\n"
  );
}
