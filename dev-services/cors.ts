import { cors } from "hono/cors";

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

/** Any local origin may call the stand-in with the app's headers; ETag is readable by the app. */
export const localCors = cors({
  origin: (origin) => (LOCAL_ORIGIN.test(origin) ? origin : null),
  allowMethods: ["GET", "POST", "PUT", "DELETE", "OPTIONS"],
  allowHeaders: ["Authorization", "X-Request-Time", "Content-Type"],
  exposeHeaders: ["ETag"],
  maxAge: 600,
});
