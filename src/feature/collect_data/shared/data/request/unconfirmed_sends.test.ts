/*
 * Checks how UnconfirmedSends treats a send whose answer never came: when it asks the server, how
 * long it waits, and what it remembers for the next send under the same key. Scripted sends and
 * landed checks play out fixed outcomes, and the delay is replaced by one that records its waits,
 * so the tests run without real time passing.
 */
import { describe, expect, it, vi } from "vitest";
import { UnconfirmedSends } from "@/feature/collect_data/shared/data/request/unconfirmed_sends";
import { NetworkFailure, ServerFailure } from "@/tarn/foundation/failure";

/**
 * CONNECTION_ERROR on a NetworkFailure is one of the codes that leave the outcome unknown, so this
 * failure starts the asking.
 */
const timedOut = new NetworkFailure("CONNECTION_ERROR", "网络异常，请检查网络后重试");
/**
 * A definite answer from the server: isOutcomeUnknown is false for it, so it is rethrown at once
 * and nothing is remembered.
 */
const refused = new ServerFailure("SUBMIT_LIMIT", "已达到提交上限", { statusCode: 200 });

/** A send that fails with each of `failures` in turn, then succeeds; and a check answering `answers`. */
function script(failures: readonly unknown[], answers: readonly (boolean | Error)[]) {
  let sent = 0;
  let asked = 0;
  const send = vi.fn(async () => {
    const failure = failures[sent];
    sent += 1;
    if (failure !== undefined) throw failure;
  });
  const landed = vi.fn(async () => {
    // Beyond the end of the list the check answers false, so a script needs to list just the
    // answers that matter.
    const answer = answers[asked] ?? false;
    asked += 1;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { send, landed };
}

function sends() {
  const waited: number[] = [];
  // The first wait is 0 and the ledger skips the delay for it, so 0 never shows up in waited.
  const ledger = new UnconfirmedSends([0, 2000, 4000], async (ms) => {
    waited.push(ms);
  });
  return { ledger, waited };
}

describe("UnconfirmedSends", () => {
  it("reports a send that answered as it answered, without asking the server", async () => {
    const { ledger } = sends();
    const ok = script([], []);
    await ledger.send("save 1", ok.send, ok.landed);
    const rejected = script([refused], []);
    await expect(ledger.send("save 1", rejected.send, rejected.landed)).rejects.toBe(refused);
    expect(ok.landed).not.toHaveBeenCalled();
    expect(rejected.landed).not.toHaveBeenCalled();
  });

  it("counts a send whose answer never came as done once the server shows it landed, asking again after waits", async () => {
    const { ledger, waited } = sends();
    // The trace: false at once, a wait of 2000, false again, a wait of 4000, then true. That makes
    // three questions and two recorded waits for a single send.
    const late = script([timedOut], [false, false, true]);
    await ledger.send("save new", late.send, late.landed);
    expect(late.send).toHaveBeenCalledTimes(1);
    expect(late.landed).toHaveBeenCalledTimes(3);
    expect(waited).toEqual([2000, 4000]);
    const next = script([], []);
    await ledger.send("save new", next.send, next.landed);
    expect(next.landed).not.toHaveBeenCalled();
  });

  it("reports the failure when the send never showed, and asks again before it is sent again", async () => {
    const { ledger } = sends();
    const lost = script([timedOut], [false, false, false]);
    await expect(ledger.send("appeal 7", lost.send, lost.landed)).rejects.toBe(timedOut);

    // It landed meanwhile: the next tap is told so, and nothing is sent.
    lost.landed.mockResolvedValueOnce(true);
    // The ledger asks the check stored with the earlier send, not the one passed now. Hence the
    // fourth call falls on lost.landed: three after the failure, one before this send.
    const again = script([], []);
    await ledger.send("appeal 7", again.send, again.landed);
    expect(again.send).not.toHaveBeenCalled();
    expect(lost.landed).toHaveBeenCalledTimes(4);
  });

  it.each([
    ["still not there: it is sent again", false, 1],
    ["the server cannot be asked: nothing is sent", new Error("offline"), 0],
  ])("after an unconfirmed send, %s", async (_name, answer, sentAgain) => {
    const { ledger } = sends();
    // The first three answers are used up while confirming the lost send; the fourth is what the
    // retry gets. False lets the retry go out, while an error rejects it before its send runs.
    const lost = script([timedOut], [false, false, false, answer]);
    await expect(ledger.send("claim 3", lost.send, lost.landed)).rejects.toBe(timedOut);
    const again = script([], []);
    const retried = ledger.send("claim 3", again.send, again.landed);
    if (sentAgain === 0) await expect(retried).rejects.toThrow("offline");
    else await retried;
    expect(again.send).toHaveBeenCalledTimes(sentAgain);
  });

  it("stops asking when the server cannot be asked, and asks before the next send", async () => {
    const { ledger, waited } = sends();
    // The error ends the asking at the first question, before any wait, and the caller still gets
    // the original timeout rather than "offline". The true is left for the question asked before
    // the next send.
    const offline = script([timedOut], [new Error("offline"), true]);
    await expect(ledger.send("save new", offline.send, offline.landed)).rejects.toBe(timedOut);
    expect(waited).toEqual([]);
    const again = script([], []);
    await ledger.send("save new", again.send, again.landed);
    expect(again.send).not.toHaveBeenCalled();
  });

  it("keeps sends under other keys apart", async () => {
    const { ledger } = sends();
    const lost = script([timedOut], [false, false, false]);
    await expect(ledger.send("submit 1", lost.send, lost.landed)).rejects.toBe(timedOut);
    const other = script([], []);
    await ledger.send("submit 2", other.send, other.landed);
    expect(other.send).toHaveBeenCalledTimes(1);
    // Still the three questions of the first send: a send under "submit 2" does not consult what
    // is pending under "submit 1".
    expect(lost.landed).toHaveBeenCalledTimes(3);
  });
});
