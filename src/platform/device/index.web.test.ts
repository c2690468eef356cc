/** @jest-environment jsdom */
import { deviceInfo } from "./index.web";

describe("the web language change", () => {
  it("follows the browser's languagechange event until stopped", () => {
    const listener = jest.fn();
    const stop = deviceInfo.onPreferredLocaleChange(listener);
    // No language changes here: the adapter passes the event on without comparing locales.
    window.dispatchEvent(new Event("languagechange"));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // The count stays at one, so the listener is gone from `window`.
    window.dispatchEvent(new Event("languagechange"));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
