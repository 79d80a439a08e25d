import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A host of its own beside the stand-in, for what route interception cannot give: a captive
 * portal's login page on another origin, and an answer that breaks off in the middle of its body.
 */
export interface FaultServer {
  /** The portal's login page: another origin, readable by any page. */
  portal: string;
  /** An answer of status 200 whose connection is cut after a part of its JSON body. */
  brokenOff: string;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

export async function startFaultServer(): Promise<FaultServer> {
  const server: Server = createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    if (req.url?.startsWith('/broken')) {
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json', 'Content-Length': '4000' });
      res.write('{"message":"تم","data":[');
      setTimeout(() => res.destroy(), 50);
      return;
    }
    res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<html><body><h1>Sign in to the Wi-Fi</h1><a href="http://portal.example/">http status</a></body></html>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    portal: `${base}/portal/login`,
    brokenOff: `${base}/broken`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
