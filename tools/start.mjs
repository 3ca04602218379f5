// `npm start`: builds the local page and serves it on loopback, then prints the address to open.
import { execFileSync } from "node:child_process";
import { tsImport } from "tsx/esm/api";
import { preview } from "vite";

execFileSync("npx", ["vite", "build", "--mode", "development", "--logLevel", "warn"], { stdio: "inherit" });
const port = Number(process.env.PORT ?? 8080);
const server = await preview({ preview: { host: "127.0.0.1", port, strictPort: false }, logLevel: "warn" });
const address = server.httpServer.address();
const actual = address && typeof address !== "string" ? address.port : port;
const { startBackend } = await tsImport("../server/main.ts", import.meta.url);
const backend = await startBackend({ pageOrigins: [`http://127.0.0.1:${actual}`, `http://localhost:${actual}`] });
console.log(`Local backend at ${backend.url}`);
console.log(`\nNonogram ZUNT is served at http://127.0.0.1:${actual}/?tsrv=1\n`);
