/*
 * Runs a scripted dictation service on a WebSocket and lets tests choose how it behaves. An
 * upgrade request is logged as a session, checked for a fault and a valid signature, and then
 * refused or handed to runSession, which validates each message and answers from a script. The
 * mode and the session log live in one DictationState per ServicesState, shared by the socket
 * server and the control routes. A mode has to be set before the connection it should affect,
 * since a session reads it once at its start.
 */
import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { CORRECTION_SCRIPT, PLAIN_SCRIPT, type ScriptedPart } from "../seed/dictation_transcripts";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";
import { readFrame, zeroCrossingsPerSecond } from "./dictation_frames";
import { handshakeRefusal } from "./dictation_handshake";

export const DICTATION_PATH = "/v2/iat";

/**
 * How the stand-in answers: the plain transcript; with corrections; an error answer with or without
 * the last-result mark; no last result at all; a drop after some messages, in the first session or in
 * every one; or a refused handshake.
 */
export type DictationMode =
  | { readonly kind: "plain" }
  | { readonly kind: "corrections" }
  | { readonly kind: "error"; readonly final: boolean }
  | { readonly kind: "neverFinal" }
  | { readonly kind: "drop"; readonly afterMessages: number; readonly always: boolean }
  | { readonly kind: "refuse" };

/** One arrival as the frame log lists it: when, which status, how many bytes of audio. */
export interface LoggedMessage {
  readonly at: number;
  readonly status: number;
  readonly audioBytes: number;
  readonly keys: readonly string[];
}

/**
 * Filled in while the connection runs, so a reader of the log may see it half done. audioBytes and
 * zeroCrossingsPerSecond stay 0 until the last frame has arrived.
 */
export interface DictationSession {
  readonly id: number;
  readonly openedAt: number;
  refusal?: string;
  readonly messages: LoggedMessage[];
  business?: unknown;
  audioBytes: number;
  zeroCrossingsPerSecond: number;
  error?: string;
  endedBy?: "client" | "service";
}

class DictationState {
  mode: DictationMode = { kind: "plain" };
  sessions: DictationSession[] = [];
  /**
   * Sessions still to be cut in the drop-once mode; a session takes its share when it starts, not
   * when it is cut.
   */
  dropsLeft = 0;

  reset(): void {
    this.mode = { kind: "plain" };
    // A new array is set, so a session still open goes on writing to its own object but is no
    // longer listed.
    this.sessions = [];
    this.dropsLeft = 0;
  }
}

/**
 * Keyed weakly, so the dictation state can be collected together with the services' state it
 * belongs to.
 */
const statesByServices = new WeakMap<ServicesState, DictationState>();

function dictationStateOf(state: ServicesState): DictationState {
  let dictation = statesByServices.get(state);
  if (!dictation) {
    const created = new DictationState();
    statesByServices.set(state, created);
    // Registered only on creation; later calls return the stored state and add no second callback.
    state.onReset(() => created.reset());
    dictation = created;
  }
  return dictation;
}

/**
 * A part with rg replaces earlier ones ("rpl"), one without is appended ("apd"). Word starts are
 * spaced by 40, so the third word gets bg 80. ls is true only with status 2.
 */
const answer = (sid: string, part: ScriptedPart | undefined, status: number) => ({
  code: 0,
  message: "success",
  sid,
  data: {
    status,
    result: part && {
      sn: part.sn,
      ls: status === 2,
      bg: 0,
      ed: 0,
      pgs: part.rg ? "rpl" : "apd",
      ...(part.rg ? { rg: part.rg } : {}),
      ws: part.words.map((w, index) => ({ bg: index * 40, cw: [{ sc: 0, w }] })),
    },
  },
});

/** One connection: checks each message, logs it, and answers from the mode's script. */
function runSession(socket: WebSocket, session: DictationSession, dictation: DictationState): void {
  // Kept for the whole session, so a switch made meanwhile applies to the next connection only.
  const mode = dictation.mode;
  const script = mode.kind === "corrections" ? CORRECTION_SCRIPT : PLAIN_SCRIPT;
  const sid = `iat${String(session.id).padStart(8, "0")}`;
  const audio: Buffer[] = [];
  // All parts but the last, which is held back for the final answer.
  const partials = script.slice(0, -1);
  let sentParts = 0;
  let lastStatus: number | undefined;
  const drops = mode.kind === "drop" && (mode.always || dictation.dropsLeft > 0);
  // Taken at the start, so a second connection in drop-once mode is served normally.
  if (drops && !mode.always) dictation.dropsLeft -= 1;
  const send = (message: unknown) => socket.send(JSON.stringify(message));

  socket.on("message", (data, isBinary) => {
    // The index is the number of messages accepted so far, so 0 means the opening frame with the
    // app id and business block is due.
    const frame = isBinary
      ? "a binary message"
      : readFrame(data.toString("utf8"), session.messages.length, lastStatus);
    if (typeof frame === "string") {
      session.error = frame;
      send({ code: 10_160, message: `invalid frame: ${frame}`, sid });
      session.endedBy = "service";
      // An orderly close, so the error answer sent just before still reaches the client.
      socket.close(1000);
      return;
    }
    lastStatus = frame.status;
    session.messages.push({
      at: Date.now(),
      status: frame.status,
      audioBytes: frame.audio.length,
      keys: frame.keys,
    });
    if (frame.status === 0) session.business = frame.business;
    audio.push(frame.audio);
    // Checked after logging and before answering: with afterMessages 3, the third message is in
    // the log but gets no answer.
    if (drops && mode.kind === "drop" && session.messages.length >= mode.afterMessages) {
      session.endedBy = "service";
      // Cuts the connection without a close frame, as a lost network would.
      socket.terminate();
      return;
    }
    // One part per middle message, while there are any; further messages are accepted without an
    // answer.
    if (frame.status === 1 && sentParts < partials.length) send(answer(sid, partials[sentParts++], 1));
    if (frame.status !== 2) return;
    const whole = Buffer.concat(audio);
    session.audioBytes = whole.length;
    session.zeroCrossingsPerSecond = zeroCrossingsPerSecond(whole);
    // A short dictation may have had fewer middle messages than there are parts, so the rest is
    // sent now, before the ending the mode asks for.
    while (sentParts < partials.length) send(answer(sid, partials[sentParts++], 1));
    if (mode.kind === "neverFinal") return;
    if (mode.kind === "error") {
      send({ code: 10_114, message: "session timeout", sid, ...(mode.final ? { data: { status: 2 } } : {}) });
      return;
    }
    send(answer(sid, script.at(-1), 2));
  });
  socket.on("close", () => {
    // Sets the value only if the service has not already claimed the end.
    session.endedBy ??= "client";
  });
}

/**
 * At an upgrade there is only the raw socket and no response object, so the HTTP answer is written
 * by hand. Content-Length counts bytes, not characters.
 */
function refuse(socket: Duplex, status: number, reason: string): void {
  const body = JSON.stringify({ message: reason });
  socket.end(
    `HTTP/1.1 ${status} ${status === 401 ? "Unauthorized" : "Refused"}\r\nContent-Type: application/json\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

export interface DictationSocketServer {
  /** The HTTP server's upgrade handler. */
  upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void;
  /** Ends every open session, so that the HTTP server can close. */
  close(): void;
}

/**
 * The dictation socket on the stand-in's server: checks the signed handshake and every frame, logs
 * each session and answers a scripted transcript.
 */
export function dictationSocketServer(state: ServicesState): DictationSocketServer {
  const dictation = dictationStateOf(state);
  const sockets = new WebSocketServer({ noServer: true });
  const upgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = request.url ?? "";
    // Another path is turned away before a session exists, so it leaves no trace in the log.
    if (url.split("?")[0] !== DICTATION_PATH) {
      refuse(socket, 404, "no such socket");
      return;
    }
    const session: DictationSession = {
      id: dictation.sessions.length + 1,
      openedAt: Date.now(),
      messages: [],
      audioBytes: 0,
      zeroCrossingsPerSecond: 0,
    };
    // Logged before the checks, so that refused handshakes show up as well.
    dictation.sessions.push(session);
    // Taken even when the handshake is refused for another reason, so such an attempt can use up a
    // fault.
    const fault = state.faults.take("GET", DICTATION_PATH);
    const refusal =
      dictation.mode.kind === "refuse"
        ? "refused by the control switch"
        : handshakeRefusal(url, request.headers.host, Date.now());
    const answer = () => {
      // A drop goes before every other outcome and sends no HTTP answer at all.
      if (fault?.drop) {
        session.refusal = "dropped by a fault";
        socket.destroy();
        return;
      }
      if (refusal || fault?.status) {
        // With both a refusal and a fault status, the reason comes from the refusal and the status
        // from the fault.
        session.refusal = refusal ?? `fault status ${fault?.status}`;
        refuse(socket, fault?.status ?? 401, session.refusal);
        return;
      }
      sockets.handleUpgrade(request, socket, head, (ws) => runSession(ws, session, dictation));
    };
    // The refusal was worked out before the wait, so the delay does not count towards the date's
    // allowed skew.
    if (fault?.delayMs) setTimeout(answer, fault.delayMs);
    else answer();
  };
  return {
    upgrade,
    close() {
      // Terminating does not wait for the client to answer a close frame.
      for (const client of sockets.clients) client.terminate();
      sockets.close();
    },
  };
}

interface ModeBody {
  readonly mode?: unknown;
  readonly afterMessages?: unknown;
}

function modeOf(body: ModeBody): DictationMode | undefined {
  // Three messages when the body gives no number; only the drop modes use it.
  const afterMessages = typeof body.afterMessages === "number" ? body.afterMessages : 3;
  switch (body.mode) {
    case "plain":
    case "corrections":
    case "neverFinal":
    case "refuse":
      return { kind: body.mode };
    case "error":
      return { kind: "error", final: false };
    case "errorFinal":
      return { kind: "error", final: true };
    case "dropOnce":
      return { kind: "drop", afterMessages, always: false };
    case "dropAlways":
      return { kind: "drop", afterMessages, always: true };
    default:
      return undefined;
  }
}

/** Test-only switches of the dictation socket: its mode, and the log of every session. */
export function registerDictationControlRoutes(app: ServicesApp, state: ServicesState): void {
  const dictation = dictationStateOf(state);
  app.post("/__control/dictation", async (c) => {
    // A body that is not JSON becomes an empty object and ends in the 400 below, leaving the
    // current mode in place.
    const body = (await c.req.json().catch(() => ({}))) as ModeBody;
    const mode = modeOf(body);
    if (!mode) return c.json({ ok: false, error: "unknown mode" }, 400);
    dictation.mode = mode;
    // Setting the mode again arms a new single drop. In the drop-always mode the count is not
    // consulted.
    dictation.dropsLeft = mode.kind === "drop" ? 1 : 0;
    return c.json({ ok: true });
  });
  app.get("/__control/dictation", (c) => c.json({ mode: dictation.mode, sessions: dictation.sessions }));
}
