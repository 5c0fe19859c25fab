import { startDevServices } from "./dev_services";

const port = Number(process.env.PORT ?? "0");
const services = await startDevServices(Number.isFinite(port) ? port : 0);
console.log(`dev-services listening on ${services.url}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => void services.close().then(() => process.exit(0)));
}
