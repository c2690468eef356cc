/*
 * Checks how a thrown value becomes a crash report and how that report reaches the crash service.
 * The first group calls fatalErrorReport directly; the second goes through a FakeAnalytics, either
 * by way of the installed global handler or by calling recordFatalError itself.
 */
import { FakeAnalytics } from "../platform/analytics/fake";
import { fatalErrorReport, installCrashHook, recordFatalError } from "./crashHook";

describe("a fatal error report", () => {
  it("carries the error's text, its own stack and the information lines", () => {
    const error = new Error("Cannot read properties of undefined");
    const report = fatalErrorReport(error, "while rendering", ["in FlightRowWidget", "in List"]);
    expect(report).toEqual({
      error,
      message: "Cannot read properties of undefined",
      stack: error.stack,
      information: "in FlightRowWidget\nin List",
      context: "while rendering",
    });
  });

  it.each([
    ["a text", "plain text thrown", "plain text thrown"],
    ["a number", 42, "42"],
    ["an error without a stack", Object.assign(new Error("bare"), { stack: undefined }), "bare"],
  ])("of %s takes the current stack", (_name, thrown, message) => {
    // None of these values has a stack of its own, so the report takes that of an Error created
    // inside fatalErrorReport, which is why the function's name appears in it.
    const report = fatalErrorReport(thrown, "somewhere");
    expect(report.message).toBe(message);
    expect(report.stack).toContain("fatalErrorReport");
    expect(report.information).toBe("");
  });
});

describe("the crash hook", () => {
  it("records every error the interface reports as fatal", async () => {
    const analytics = new FakeAnalytics();
    installCrashHook({ analytics });
    await analytics.raiseUncaught(new TypeError("x is not a function"));
    expect(analytics.crashes).toEqual([
      expect.objectContaining({ message: "x is not a function", context: "uncaught fatal error" }),
    ]);
  });

  it("a crash service that fails does not fail its caller", async () => {
    const analytics = new FakeAnalytics();
    // The replacement rejects instead of throwing, so it is the catch on the returned promise that
    // turns the failure into undefined.
    analytics.recordFatalError = () => Promise.reject(new Error("offline"));
    await expect(recordFatalError({ analytics }, new Error("boom"), "here")).resolves.toBe(
      undefined,
    );
  });
});
