// Crash reports: errors the app did not handle, recorded with a fatal flag.
// The web build keeps the reports in memory and prints them in development
// builds; tests install the fake (fake_platform.ts) and read what was reported.

export interface CrashReport {
  /** The error's message, with bearer values and tokens masked. */
  message: string;
  /** The error's stack (masked the same way), when there is one. */
  stack?: string;
  fatal: boolean;
  /** Where the error came from, e.g. "view" or "unhandled rejection". */
  reason: string;
  /** Milliseconds since the epoch. */
  time: number;
}

export interface CrashReports {
  /** Records one error; never throws. */
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
}

const MASK = '[hidden]';

/**
 * Masks secrets in text that may reach a log, an analytics event or a crash
 * report: bearer values, JSON token fields and JWT-shaped strings.
 */
export function maskSecrets(text: string): string {
  return text
    .replace(/(Bearer)\s+[^\s"',;]+/gi, `$1 ${MASK}`)
    .replace(
      /("(?:access|refresh|token|access_token|refresh_token|authorization|otp|code)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
      `$1"${MASK}"`,
    )
    .replace(/\beyJ[\w-]+\.[\w-]+\.[\w-]+/g, MASK);
}

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) {
    return { message: maskSecrets(`${error.name}: ${error.message}`), stack: error.stack ? maskSecrets(error.stack) : undefined };
  }
  let text: string;
  try {
    text = typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    text = String(error);
  }
  return { message: maskSecrets(text) };
}

/** Keeps reports in memory; in development builds also prints them. */
export class RecordingCrashReports implements CrashReports {
  readonly reports: CrashReport[] = [];
  private readonly limit: number;
  private readonly print: boolean;

  constructor(options: { print?: boolean; limit?: number } = {}) {
    this.print = options.print ?? false;
    this.limit = options.limit ?? 100;
  }

  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    try {
      const report: CrashReport = {
        ...describe(error),
        fatal: options.fatal ?? false,
        reason: options.reason ?? 'error',
        time: Date.now(),
      };
      this.reports.push(report);
      if (this.reports.length > this.limit) this.reports.splice(0, this.reports.length - this.limit);
      if (this.print) console.error(`[crash ${report.fatal ? 'fatal' : 'non-fatal'}] ${report.reason}: ${report.message}`);
    } catch {
      // a crash reporter must never raise a crash of its own
    }
  }
}

/** The web implementation. */
export class WebCrashReports extends RecordingCrashReports {
  constructor() {
    super({ print: import.meta.env.DEV });
  }
}

/** For tests: records every report and prints nothing. */
export class FakeCrashReports extends RecordingCrashReports {
  constructor() {
    super({ print: false, limit: Number.MAX_SAFE_INTEGER });
  }
}
