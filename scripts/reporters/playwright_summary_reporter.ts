import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";

/** Ends the run with the one plain line that CI reads; a retried test counts once, by its last outcome. */
export default class PlaywrightSummaryReporter implements Reporter {
  readonly #outcomes = new Map<string, TestResult["status"]>();

  onTestEnd(test: TestCase, result: TestResult): void {
    this.#outcomes.set(test.id, result.status);
  }

  onEnd(_result: FullResult): void {
    let passed = 0;
    let failed = 0;
    for (const status of this.#outcomes.values()) {
      if (status === "passed") passed += 1;
      else if (status !== "skipped") failed += 1;
    }
    process.stdout.write(`Tests: ${passed} passed, ${failed} failed\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
