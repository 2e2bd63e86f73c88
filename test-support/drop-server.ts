import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

// page.route cannot cut a response halfway, so a hostile answer that drops mid-body is rerouted to
// this server: it promises 4 KB, sends the start of a JSON object and closes the socket.

let origin: Promise<string> | undefined;

function start(): Promise<string> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { "content-type": "application/json", "content-length": "4096" });
    res.write('{"items": [{"code": "doctor", "name": "Doc');
    setTimeout(() => res.socket?.destroy(), 30);
  });
  server.unref();
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`),
    ),
  );
}

/** The URL of an answer that breaks off mid-body; the server lives as long as this process. */
export async function dropMidBody(): Promise<string> {
  origin ??= start();
  return `${await origin}/drop`;
}
