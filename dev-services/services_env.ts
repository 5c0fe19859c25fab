import type { HttpBindings } from "@hono/node-server";
import type { Hono } from "hono";

/** The Hono app of the stand-in, running on Node's HTTP server. */
export type ServicesApp = Hono<{ Bindings: HttpBindings }>;
