import { createServer } from "vite";
import { startDevServices } from "../dev-services/dev_services";
import { type ChosenPort, choosePort, portSetting } from "./free_port";
import { carrierOriginEnv, servicesHostEnv } from "./services_host_env";

// Fixed ports keep the app's origin, and with it the consent, the login and the text scale it stored.
const DEFAULT_APP_PORT = 5173;
const DEFAULT_SERVICES_PORT = 4000;

function tookOverLine(name: string, variable: string, chosen: ChosenPort, consequence = ""): string[] {
  if (chosen.tookOver === undefined) return [];
  return [
    `  ${name}: port ${chosen.tookOver} is taken, using ${chosen.port} (${variable} chooses the port)${consequence}`,
  ];
}

const appPort = await choosePort(portSetting("APP_PORT", DEFAULT_APP_PORT));
const servicesPort = await choosePort(portSetting("SERVICES_PORT", DEFAULT_SERVICES_PORT));

// The stand-in first, so that the app's hosts can point at its port.
const services = await startDevServices(servicesPort.port);
Object.assign(
  process.env,
  { VITE_FLAVOR: "test" },
  servicesHostEnv(services.url),
  carrierOriginEnv(services.url),
);

const vite = await createServer({
  mode: "test",
  logLevel: "warn",
  clearScreen: false,
  server: { host: "127.0.0.1", port: appPort.port, strictPort: true },
});
await vite.listen();

console.log(`http://127.0.0.1:${appPort.port}/`);
console.log("  Velmora (test flavor): open the address above at a phone-sized window (390×844).");
console.log(`  developer page: http://127.0.0.1:${appPort.port}/__dev`);
console.log(`  stand-in services: ${services.url}`);
for (const line of [
  ...tookOverLine(
    "app",
    "APP_PORT",
    appPort,
    "; consent, login and text scale stored at the usual address are not seen here",
  ),
  ...tookOverLine("stand-in", "SERVICES_PORT", servicesPort),
]) {
  console.log(line);
}
console.log("  Ctrl-C stops both.");

async function stop(): Promise<void> {
  await Promise.allSettled([vite.close(), services.close()]);
  process.exit(0);
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
