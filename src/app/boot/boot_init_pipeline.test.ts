import { describe, expect, it } from "vitest";
import { BootInitPipeline } from "@/app/boot/boot_init_pipeline";
import type { BootInitStep } from "@/app/boot/step/boot_init_step";

function step(label: string, log: string[], fails = false): BootInitStep {
  return {
    label,
    async run() {
      await Promise.resolve();
      log.push(`ran ${label}`);
      if (fails) throw new Error(`${label} broke`);
    },
  };
}

describe("BootInitPipeline", () => {
  it("reports each label before awaiting its step, in order", async () => {
    const log: string[] = [];
    const pipeline = new BootInitPipeline([step("一", log), step("二", log)]);
    await pipeline.run((label) => log.push(`label ${label}`));
    expect(log).toEqual(["label 一", "ran 一", "label 二", "ran 二"]);
  });

  it("stops at the first step that throws and passes its error on", async () => {
    const log: string[] = [];
    const pipeline = new BootInitPipeline([step("一", log, true), step("二", log)]);
    await expect(pipeline.run((label) => log.push(`label ${label}`))).rejects.toThrow("一 broke");
    expect(log).toEqual(["label 一", "ran 一"]);
  });
});
