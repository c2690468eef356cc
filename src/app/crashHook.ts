import type { FatalErrorReport } from "../platform/analytics/port";
import type { AppServices } from "./services";

function textOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return typeof error === "string" ? error : String(error);
  } catch {
    return "Unknown error";
  }
}

/**
 * The report of one fatal error: its text, its stack (the current one when the error carries
 * none), its information lines joined with line feeds and where it happened.
 */
export function fatalErrorReport(
  error: unknown,
  context: string,
  informationLines: readonly string[] = [],
): FatalErrorReport {
  const ownStack = error instanceof Error ? error.stack : undefined;
  return {
    error,
    message: textOf(error),
    stack: ownStack ?? new Error().stack ?? "",
    information: informationLines.join("\n"),
    context,
  };
}

/** Hands a fatal error to the crash service without waiting; its failure stays its own. */
export function recordFatalError(
  services: Pick<AppServices, "analytics">,
  error: unknown,
  context: string,
  informationLines: readonly string[] = [],
): Promise<void> {
  try {
    return services.analytics
      .recordFatalError(fatalErrorReport(error, context, informationLines))
      .catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/**
 * From now on every error that the user-interface layer reports is recorded by the crash
 * service as fatal.
 */
export function installCrashHook(services: Pick<AppServices, "analytics">): void {
  services.analytics.setGlobalErrorHandler((error, isFatal) =>
    recordFatalError(services, error, isFatal ? "uncaught fatal error" : "uncaught error"),
  );
}
