// The demo backend's HTTP server: API, images, CORS and the loopback-only test controls.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleApi, type ApiContext } from './api_routes';
import { buildCatalogue } from './catalogue';
import { ControlBoard, ControlError, kControlHeader, parseFault } from './control';
import { buildSeed, freshState, type DemoState } from './demo_state';
import {
  baseUrlFor,
  BodyTooLargeError,
  isLoopback,
  isOwnLoopbackHost,
  readBody,
  sendBytes,
  sendJson,
  sendPreflight,
} from './http_io';
import { findImage } from './image_routes';
import { kSitePages, sitePageHtml } from './site_pages';

export interface ServerOptions {
  /**
   * Port 0 is kept, not replaced by the default, and lets the system pick a free port; the
   * returned url then tells which one.
   */
  port?: number;
  host?: string;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

export const kDefaultPort = 8787;
const kDefaultHost = '127.0.0.1';

function hostForUrl(host: string): string {
  // An IPv6 address needs brackets in a URL, or its colons would read as the start of a port:
  // "::1" becomes "[::1]".
  return host.includes(':') ? `[${host}]` : host;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? kDefaultHost;
  const catalogue = buildCatalogue();
  const seed = await buildSeed(catalogue);
  let state: DemoState = freshState(seed);
  const board = new ControlBoard();
  // The state is handed over as a function because a reset replaces the variable; a plain value
  // would leave the API on the old state.
  const ctx: ApiContext = { catalogue, state: () => state };
  // This and the port are filled in once the socket is bound, and the handlers read them at
  // request time.
  let ownUrl = '';
  let ownPort = 0;

  // No CORS headers: a page of another origin may neither read these replies nor, since the
  // header below needs a preflight that gets none, send its requests at all.
  const controlReply = (res: ServerResponse, status: number, value: unknown) =>
    sendJson(res, status, value, { cors: false });

  async function handleControl(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    body: Buffer,
  ) {
    // A caller from another machine gets the same 404 as for an unknown path.
    if (!isLoopback(req.socket.remoteAddress)) {
      controlReply(res, 404, { error: ['Not found.'] });
      return;
    }
    // A page whose own name was rebound to 127.0.0.1 reaches this socket, but names itself.
    if (!isOwnLoopbackHost(req.headers.host, ownPort)) {
      controlReply(res, 403, {
        error: ['Test controls answer only requests addressed to this loopback port.'],
      });
      return;
    }
    if (req.headers[kControlHeader] !== '1') {
      controlReply(res, 403, {
        error: [`Test controls answer only requests with ${kControlHeader}: 1.`],
      });
      return;
    }
    if (req.method === 'POST' && path === '/__control/fault') {
      try {
        // An empty body is read as null, so parseFault judges it instead of JSON.parse failing on
        // an empty text.
        const fault = parseFault(JSON.parse(body.toString('utf8') || 'null'));
        board.setFault(fault);
        controlReply(res, 200, { ok: true, path: fault.path, status: fault.status });
      } catch (error) {
        // Bad input is answered with 422; other errors go up to the catch around handle and end as
        // a 500.
        if (!(error instanceof ControlError || error instanceof SyntaxError)) throw error;
        controlReply(res, 422, { error: [error.message] });
      }
    } else if (req.method === 'POST' && path === '/__control/reset') {
      board.clear();
      state = freshState(seed);
      controlReply(res, 200, { ok: true });
    } else if (req.method === 'GET' && path === '/__control/requests') {
      controlReply(res, 200, board.requests());
    } else {
      controlReply(res, 404, { error: ['Not found.'] });
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    // The request line usually carries just a path and query, which URL cannot parse without a
    // base. The host given here is not used afterwards.
    const url = new URL(rawUrl, 'http://localhost');
    const path = url.pathname;
    const control = path.startsWith('/__control/');
    // Preflights are answered before the body is read. Those for control paths go on to
    // handleControl, which sends no CORS headers.
    if (req.method === 'OPTIONS' && !control) {
      if (path.startsWith('/api/')) board.record(req, Buffer.alloc(0));
      sendPreflight(res);
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLargeError)) throw error;
      // Part of the large body may still be unread, so the connection is not kept for another
      // request.
      res.setHeader('Connection', 'close');
      sendJson(res, 413, { error: ['The request body is too large.'] });
      return;
    }
    // Control requests branch off before recording and faults, so they stay out of the request log
    // and a fault in force cannot block the reset.
    if (control) {
      await handleControl(req, res, path, body);
      return;
    }
    // Recording comes before the fault, so a request that gets a faulty reply is logged too.
    if (path.startsWith('/api/')) board.record(req, body);
    // A fault replaces the whole reply, after its delay if it has one, and the API handler does
    // not run. Pages and images pass through here as well.
    const fault = board.faultFor(path);
    if (fault) {
      if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      sendBytes(res, fault.status, fault.contentType, fault.body);
      return;
    }
    const base = baseUrlFor(req, ownUrl);
    if (path.startsWith('/api/')) {
      const reply = await handleApi(ctx, {
        method: req.method ?? 'GET',
        path,
        query: url.searchParams,
        body,
        base,
      });
      sendJson(res, reply.status, reply.body);
      return;
    }
    // Other methods outside the API fall through to the 404 at the end.
    if (req.method === 'GET' || req.method === 'HEAD') {
      // The root is the site's password-reset page, and the app's connectivity probe asks it:
      // any answer means the backend is reached.
      const page = kSitePages.get(path);
      if (page) {
        sendBytes(res, 200, 'text/html; charset=utf-8', Buffer.from(sitePageHtml(page), 'utf8'), {
          // The pages run nothing and load nothing; the app shows them in a frame.
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
          'X-Content-Type-Options': 'nosniff',
        });
        return;
      }
      const image = await findImage(catalogue, state, path);
      if (image) {
        // The browser may reuse an image for 86400 seconds, which is one day.
        sendBytes(res, 200, image.contentType, image.body, {
          'Cache-Control': 'public, max-age=86400',
        });
        return;
      }
    }
    sendJson(res, 404, { error: ['Not found.'] });
  }

  const server = http.createServer((req, res) => {
    // The HTTP server does not wait for the promise of handle, so its failures must be caught
    // here. Once headers are sent the status cannot change, and cutting the connection shows the
    // client that the reply is broken.
    handle(req, res).catch((error: unknown) => {
      console.error('demo backend: request failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: ['Internal server error.'] });
      else res.destroy();
    });
  });
  // A port already in use is reported as an event, not thrown, so it has to be turned into a
  // rejection for the caller.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? kDefaultPort, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  ownPort = port;
  ownUrl = `http://${hostForUrl(host)}:${port}`;
  return {
    url: ownUrl,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // close stops new connections first but waits for the open ones to end. Cutting those
        // right after keeps an idle kept-alive connection from holding up the promise.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
