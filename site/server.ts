/*
 * Runs a local HTTP server that answers API endpoints and, if given a web build, serves its pages
 * from the same origin. Starting a site creates one SiteState, two routers and one fault writer,
 * which all its requests share. A request is tried against the control prefix first, then the API
 * routes, then for GET and HEAD the static pages; what is left gets the JSON 404. A planned
 * failure takes the place of the normal answer just before it would be written. Run directly, it
 * takes its options from the command line and closes the site on SIGINT or SIGTERM.
 */
import { existsSync, realpathSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { registerAccount } from './api/account';
import { registerAppraisal } from './api/appraisal';
import { registerForum } from './api/forum';
import { registerForumControl } from './api/forum/control';
import { registerForumLists } from './api/forum/lists';
import { registerForumPost } from './api/forum/post';
import { registerForumThread } from './api/forum/thread';
import { registerForumTrading } from './api/forum/trading';
import { registerGrading } from './api/grading';
import { registerOrderSteps } from './api/orderSteps';
import { registerAuction } from './api/auction';
import { registerAuctionListings } from './api/auction/listings';
import { registerHome } from './api/home';
import { closeChatSockets, handleChatUpgrade, registerLiveChat } from './api/live/chat';
import { registerInit } from './api/init';
import { registerLive } from './api/live';
import { registerPayment } from './api/payment';
import { registerPictures } from './api/pictures';
import { registerProfile } from './api/profile';
import { registerRegister } from './api/register';
import { registerSearch } from './api/search';
import { registerShopAdmin } from './api/shop/admin';
import { registerSocial } from './api/social';
import { registerTextPages } from './api/textpages';
import { registerUcp } from './api/ucp';
import { registerWallet } from './api/wallet';
import { registerDeposits } from './api/wallet/deposit';
import { registerFees } from './api/wallet/fees';
import { registerMessages } from './api/social/messages';
import { registerOrders } from './api/orders';
import { registerRefunds } from './api/refunds';
import { registerVideo } from './api/video';
import { registerLibrary } from './api/library';
import { registerShopHome } from './api/shop/home';
import { registerMarket } from './api/shop/market';
import { registerSupply } from './api/shop/supply';
import { CONTROL_PREFIX, controlRouter } from './control';
import { FaultWriter } from './faults';
import { hostileReply } from './hostile';
import { BodyTooLargeError, bodyFields, html, json, parseBody, parseCookies, parseForm, readBody, type Reply } from './http';
import { Router, type RouteMatch, type SiteRequest } from './router';
import { lookupStatic, looksLikeAsset, sendFile } from './static';
import { SiteState } from './state';

export interface SiteOptions {
  /** 0 picks any free port. Default 8790. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A web build to serve beside the API (the output of `npm run build:web`). */
  webDir?: string;
}

export interface Site {
  /** The site's origin, e.g. "http://127.0.0.1:8790" (no trailing slash). */
  url: string;
  /**
   * The very object the request handlers use, so a variant set or a failure planned on it affects
   * the requests that follow.
   */
  state: SiteState;
  /**
   * Can be called more than once: later calls get the promise of the first.
   */
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8790;

/** The API of the site: every area registers its endpoints here. */
function apiRouter(): Router {
  const router = new Router();
  registerInit(router);
  registerAccount(router);
  registerRegister(router);
  registerTextPages(router);
  registerPictures(router);
  registerUcp(router);
  registerProfile(router);
  registerHome(router);
  registerVideo(router);
  registerGrading(router);
  registerAuction(router);
  registerAuctionListings(router);
  registerLive(router);
  registerSearch(router);
  registerForum(router);
  registerForumLists(router);
  registerSocial(router);
  registerPayment(router);
  registerWallet(router);
  registerDeposits(router);
  registerFees(router);
  registerMessages(router);
  registerAppraisal(router);
  registerOrders(router);
  registerForumThread(router);
  registerForumPost(router);
  registerForumTrading(router);
  registerForumControl(router);
  registerOrderSteps(router);
  registerLiveChat(router);
  registerRefunds(router);
  registerShopAdmin(router);
  registerShopHome(router);
  registerMarket(router);
  registerSupply(router);
  registerLibrary(router);
  return router;
}

export async function startSite(opts: SiteOptions = {}): Promise<Site> {
  const host = opts.host ?? '127.0.0.1';
  // Checked before anything listens, so a folder without index.html rejects the start and leaves
  // no open port behind.
  const webRoot = opts.webDir ? checkedWebRoot(opts.webDir) : undefined;
  const state = new SiteState();
  const api = apiRouter();
  const control = controlRouter();
  const faults = new FaultWriter();

  const server = createServer((req, res) => {
    // The server ignores the promise of `handle`, so a rejection has to be caught here or it would
    // go unhandled and, by Node's default, end the process.
    handle(req, res).catch((err: unknown) => {
      console.error('site: request failed:', err);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken reply instead of waiting for the rest.
      if (!res.headersSent) writeReply(res, json({ retcode: 500, errmsg: '站点内部错误' }, 500));
      else res.destroy();
    });
  });

  // WebSockets: the live chat room's; any other upgrade is refused.
  server.on('upgrade', (req, socket, head: Buffer) => {
    // With an upgrade listener in place Node leaves the socket to it, so one that the chat does
    // not take would stay open unless destroyed.
    if (!handleChatUpgrade(state, req, socket, head)) socket.destroy();
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // `req.url` normally holds just path and query, which URL cannot parse without a base; the
    // made-up host is not used afterwards.
    const url = new URL(req.url ?? '/', 'http://site.invalid');
    const path = url.pathname;

    // Handled before the counting and the failure plans, so control requests neither show up in
    // `stats` nor use up a planned failure.
    if (path.startsWith(CONTROL_PREFIX)) {
      const match = control.match(method, path);
      writeReply(res, await run(match, req, url, state));
      return;
    }

    const match = api.match(method, path);
    // A failure plan makes even an unregistered path count as API; otherwise a GET for it could be
    // answered with a page and the plan would not be reached. A known path with the wrong method
    // counts too and gets its 405.
    const isApi = match.kind !== 'none' || state.failPlans.has(path);
    if (!isApi && (method === 'GET' || method === 'HEAD')) {
      if (await servePage(req, res, path)) return;
    }

    state.countRequest(method, path);
    // The "hostile" variant mangles what the endpoint answers, in this one place.
    const answer = async () => {
      const reply = await run(match, req, url, state);
      return state.variants.hostile && match.kind === 'found' ? hostileReply(path, url.searchParams.get('page') ?? '', reply) : reply;
    };
    // Plans are kept by path alone, so GET and POST draw on the same one: with `remaining` 2, the
    // next two requests of either method fail and the third is answered normally. The failed ones
    // are already counted.
    const failure = state.takeFailure(path);
    if (failure) {
      // `answer` is passed uncalled, so the endpoint's handler has not run at this point.
      await faults.write(failure, res, answer);
      return;
    }
    writeReply(res, await answer());
  }

  /** Static files of the web build, and index.html for the app's own page routes. */
  async function servePage(req: IncomingMessage, res: ServerResponse, path: string): Promise<boolean> {
    if (!webRoot) {
      if (path !== '/') return false;
      writeReply(res, html('<!doctype html><meta charset="utf-8"><p>珍藏汇 local site: no web build is served (start with --web dist).</p>'));
      return true;
    }
    const found = await lookupStatic(webRoot, path);
    if (found.kind === 'file') {
      sendFile(req, res, found.file, found.size);
      return true;
    }
    if (found.kind === 'outside') {
      writeReply(res, { status: 403, contentType: 'text/plain; charset=utf-8', body: 'forbidden\n' });
      return true;
    }
    // A missing script or picture must not fall through to index.html, or the browser would
    // receive HTML where it expects the asset.
    if (looksLikeAsset(path)) {
      writeReply(res, { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found\n' });
      return true;
    }
    // Paths other than "/" get the app's page just for clients that ask for HTML; a fetch for an
    // unknown endpoint returns false here and ends in the JSON 404.
    if (path !== '/' && !acceptsHtml(req)) return false;
    const index = await lookupStatic(webRoot, '/index.html');
    if (index.kind !== 'file') return false;
    sendFile(req, res, index.file, index.size);
    return true;
  }

  await new Promise<void>((resolveListen, reject) => {
    // A port already in use is reported through this event, not by a throw from `listen`. The
    // listener is removed on success, since `reject` would silently swallow a later error.
    server.once('error', reject);
    server.listen(opts.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  // Read back from the server because port 0 lets the system choose.
  const { port } = server.address() as AddressInfo;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  return {
    url,
    state,
    close() {
      closing ??= new Promise<void>((resolveClose) => {
        // Stops new connections first; its callback waits until the existing ones have ended,
        // which the next calls bring about.
        server.close(() => resolveClose());
        faults.closeAll();
        // `closeAllConnections` does not cover sockets upgraded to WebSocket, so the chat's are
        // closed separately.
        closeChatSockets(state);
        server.closeAllConnections();
      });
      return closing;
    },
  };
}

function checkedWebRoot(dir: string): string {
  const root = resolve(dir);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`no index.html in ${root}: build the web preview first (npm run build:web)`);
  }
  return realpathSync(root);
}

function acceptsHtml(req: IncomingMessage): boolean {
  return req.headers['sec-fetch-mode'] === 'navigate' || (req.headers.accept ?? '').includes('text/html');
}

/**
 * Unknown paths and wrong methods are answered without reading the body. For a match, the body is
 * read and parsed before the handler is called.
 */
async function run(match: RouteMatch, req: IncomingMessage, url: URL, state: SiteState): Promise<Reply> {
  if (match.kind === 'none') return json({ retcode: 404, errmsg: '接口不存在', data: {} }, 404);
  if (match.kind === 'wrong-method') {
    return { ...json({ retcode: 405, errmsg: '请求方式错误', data: {} }, 405), headers: { allow: match.allowed.join(', ') } };
  }
  let bytes: Buffer;
  try {
    bytes = await readBody(req);
  } catch (err) {
    // Other read errors go up to the catch in `startSite`, which answers 500.
    if (err instanceof BodyTooLargeError) return json({ retcode: 413, errmsg: '请求内容过大', data: {} }, 413);
    throw err;
  }
  const body = parseBody(req.headers['content-type'], bytes);
  const query = parseForm(url.search.slice(1));
  // In `fields` the body wins over the query: "?page=1" with a body field `page` of 2 gives 2.
  // `origin` follows the Host header, so absolute addresses built from it match the one the client
  // used.
  const siteRequest: SiteRequest = {
    method: (req.method ?? 'GET').toUpperCase(),
    path: url.pathname,
    query,
    headers: req.headers,
    cookies: parseCookies(req.headers.cookie),
    body,
    fields: { ...query, ...bodyFields(body) },
    params: match.params,
    origin: `http://${req.headers.host ?? 'localhost'}`,
    state,
    raw: req,
  };
  return match.handler(siteRequest);
}

function writeReply(res: ServerResponse, reply: Reply): void {
  // Converted to bytes first because content-length counts bytes: "珍藏汇" is 3 characters but 9
  // bytes in UTF-8.
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, {
    'content-type': reply.contentType,
    'content-length': String(body.length),
    'cache-control': 'no-store',
    ...reply.headers,
  });
  // A HEAD reply keeps the headers of the full one, content-length included, but must carry no
  // body.
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

function parseArgs(argv: string[]): SiteOptions {
  const opts: SiteOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = argv[i + 1];
    // A missing or non-numeric value fails this test and ends in the error branch, so "--port abc"
    // is reported as an unknown argument "--port".
    if (arg === '--port' && value !== undefined && /^\d+$/.test(value)) {
      opts.port = Number(value);
      i++;
    } else if (arg === '--web' && value !== undefined) {
      opts.webDir = value;
      i++;
    } else if (arg === '--host' && value !== undefined) {
      opts.host = value;
      i++;
    } else {
      throw new Error(`unknown argument ${JSON.stringify(arg)}; usage: tsx site/server.ts [--port N] [--host H] [--web DIR]`);
    }
  }
  return opts;
}

async function main(): Promise<void> {
  const site = await startSite(parseArgs(process.argv.slice(2)));
  console.log(`珍藏汇 local site: ${site.url}/`);
  const stop = () => {
    site.close().then(() => process.exit(0));
  };
  // With `once`, a second Ctrl+C meets no handler and ends the process at once, even if closing
  // has not finished.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Importing this module, as a test would to call `startSite`, starts nothing.
if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
