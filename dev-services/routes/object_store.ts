import { createHash, createHmac, randomBytes } from "node:crypto";
import type { ServicesApp } from "../services_env";
import type { ServicesState } from "../services_state";

const PREFIX = "/velmora-oss/";
const signingKey = randomBytes(32);

interface StoredObject {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
  readonly etag: string;
}

/** The object storage behind the file service: presigned PUTs and GETs, kept in memory. */
export class ObjectStore {
  readonly objects = new Map<string, StoredObject>();
  /** Test switch: accept uploads but answer without an ETag, as a misconfigured bucket does. */
  omitEtag = false;

  reset(): void {
    this.objects.clear();
    this.omitEtag = false;
  }
}

const storesByState = new WeakMap<ServicesState, ObjectStore>();

export function objectStoreOf(state: ServicesState): ObjectStore {
  let store = storesByState.get(state);
  if (!store) {
    const created = new ObjectStore();
    storesByState.set(state, created);
    state.onReset(() => created.reset());
    store = created;
  }
  return store;
}

function signature(method: string, key: string, expires: number): string {
  return createHmac("sha256", signingKey).update(`${method}\n${key}\n${expires}`).digest("hex");
}

/**
 * A key is one opaque name, whatever it holds: encoded whole, its slashes included, so that no "..", "?"
 * or "#" of a user's file name can change the address it stands in.
 */
function encodeKey(key: string): string {
  return encodeURIComponent(key);
}

/** An address at which `method` may be done on `key` until `expiresInSeconds` from now. */
export function presignedUrl(
  origin: string,
  method: "PUT" | "GET",
  key: string,
  expiresInSeconds: number,
): string {
  const expires = Math.floor(Date.now() / 1000) + expiresInSeconds;
  return `${origin}${PREFIX}${encodeKey(key)}?X-Oss-Expires=${expires}&X-Oss-Signature=${signature(method, key, expires)}`;
}

function s3Error(code: string, message: string, status: 403 | 404): Response {
  return new Response(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    {
      status,
      headers: { "content-type": "application/xml" },
    },
  );
}

/** The key of a presigned request, when its signature holds and it has not expired. */
function verifiedKey(url: string, method: string): string | Response {
  const parsed = new URL(url);
  let key: string;
  try {
    key = decodeURIComponent(parsed.pathname.slice(PREFIX.length));
  } catch {
    return s3Error("NoSuchKey", "The specified key does not exist.", 404);
  }
  const expires = Number(parsed.searchParams.get("X-Oss-Expires"));
  const given = parsed.searchParams.get("X-Oss-Signature") ?? "";
  if (!Number.isInteger(expires) || given !== signature(method, key, expires)) {
    return s3Error(
      "SignatureDoesNotMatch",
      "The request signature we calculated does not match the signature you provided.",
      403,
    );
  }
  if (expires < Date.now() / 1000) return s3Error("AccessDenied", "Request has expired", 403);
  return key;
}

export function registerObjectStoreRoutes(app: ServicesApp, state: ServicesState): void {
  const store = objectStoreOf(state);

  app.put(`${PREFIX}*`, async (c) => {
    const key = verifiedKey(c.req.url, "PUT");
    if (key instanceof Response) return key;
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    const etag = `"${createHash("md5").update(bytes).digest("hex")}"`;
    store.objects.set(key, {
      bytes,
      contentType: c.req.header("content-type") || "application/octet-stream",
      etag,
    });
    return new Response(null, { status: 200, headers: store.omitEtag ? {} : { ETag: etag } });
  });

  app.get(`${PREFIX}*`, (c) => {
    const key = verifiedKey(c.req.url, "GET");
    if (key instanceof Response) return key;
    const object = store.objects.get(key);
    if (!object) return s3Error("NoSuchKey", "The specified key does not exist.", 404);
    return new Response(object.bytes, { headers: { "content-type": object.contentType, ETag: object.etag } });
  });
}
