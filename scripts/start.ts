import { createServer } from "vite";
import { startDevServices } from "../dev-services/dev_services";
import { freePort } from "./free_port";
import { servicesHostEnv } from "./services_host_env";

// The stand-in first, so that the app's hosts can point at its port.
const services = await startDevServices(Number(process.env.SERVICES_PORT ?? 0));
Object.assign(process.env, { VITE_FLAVOR: "test" }, servicesHostEnv(services.url));

const appPort = Number(process.env.APP_PORT ?? 0) || (await freePort());
const vite = await createServer({
  mode: "test",
  logLevel: "warn",
  clearScreen: false,
  server: { host: "127.0.0.1", port: appPort, strictPort: true },
});
await vite.listen();

console.log(`http://127.0.0.1:${appPort}/`);
console.log(`  Velmora (test flavor): open the address above at a phone-sized window (390×844).`);
console.log(`  stand-in services: ${services.url}`);
console.log("  Ctrl-C stops both.");

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), services.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
