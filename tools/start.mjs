// `npm start`: builds the local page, serves it on loopback together with the local stand-ins of the remote
// configuration and the backend (server/), then prints the address to open. Ctrl+C stops everything.
import { execFileSync } from "node:child_process";
import { tsImport } from "tsx/esm/api";
import { preview } from "vite";

const HOST = "127.0.0.1";

execFileSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"], { stdio: "inherit" });
const port = Number(process.env.PORT ?? 8080);
const page = await preview({ preview: { host: HOST, port, strictPort: false }, logLevel: "warn" });
const address = page.httpServer.address();
const actual = address && typeof address !== "string" ? address.port : port;

const { startLocalServers, localConfigPort, localBackendPort } = await tsImport("../server/index.ts", import.meta.url);
let servers;
try {
  servers = await startLocalServers({ pageOrigins: [`http://${HOST}:${actual}`, `http://localhost:${actual}`] });
} catch (failure) {
  // The page is built for fixed ports of its stand-ins, so another port would leave it unable to reach them.
  const services = new Map([
    [localConfigPort(), "the remote configuration"],
    [localBackendPort(), "the local backend"],
  ]);
  const taken = failure && failure.code === "EADDRINUSE" ? services.get(failure.port) : undefined;
  const reason = taken
    ? `port ${failure.port}, which ${taken} needs, is in use`
    : failure && failure.code === "EADDRINUSE"
      ? `port ${failure.port} is in use`
      : String(failure);
  console.error(`\nThe local services could not start: ${reason}. Free it and run npm start again.\n`);
  await page.close();
  process.exit(1);
}
console.log(`Remote configuration at http://${servers.config.host}/config/`);
console.log(`Local backend at ${servers.backend.url}`);
console.log(`\nNonogram ZUNT is served at http://${HOST}:${actual}/?tsrv=1\n`);

async function stop() {
  await Promise.all([servers.close(), page.close()]);
  process.exit(0);
}
process.once("SIGINT", stop);
process.once("SIGTERM", stop);
