import type { ServerResponse } from 'node:http';

import type { Reply } from './http';
import type { FailMode } from './state';

/** One byte of a trickling body per this many milliseconds. */
export const TRICKLE_INTERVAL_MS = 2000;
/** How long "late500" waits before its error reply: time for a test to open something meanwhile. */
export const LATE_REPLY_MS = 1500;

const SERVER_ERROR_BODY = JSON.stringify({ retcode: 500, errmsg: '服务器错误' });

const BAD_GATEWAY_BODY =
  '<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n' +
  '<center><h1>502 Bad Gateway</h1></center>\r\n<hr><center>gateway</center>\r\n</body>\r\n</html>\r\n';

/**
 * Writes the planned failures and keeps hold of the replies that never end
 * ("hang", "trickle") so that closing the site can end them.
 */
export class FaultWriter {
  private readonly open = new Set<ServerResponse>();
  private readonly timers = new Set<NodeJS.Timeout>();

  /** `reply` is what the endpoint would have answered; "trickle" sends it slowly. */
  write(mode: FailMode, res: ServerResponse, reply: () => Promise<Reply>): void | Promise<void> {
    switch (mode) {
      case '500json':
        return send(res, 500, 'application/json; charset=utf-8', SERVER_ERROR_BODY);
      case '502html':
        return send(res, 502, 'text/html; charset=utf-8', BAD_GATEWAY_BODY);
      case '200list':
        return send(res, 200, 'application/json; charset=utf-8', '[1,2,3]');
      case 'hang':
        // No status line, no headers: the client waits until it gives up.
        this.hold(res);
        return;
      case 'trickle':
        return reply().then((r) => this.trickle(res, Buffer.from(r.body)));
      case 'late500':
        return this.late(res, () => send(res, 500, 'application/json; charset=utf-8', SERVER_ERROR_BODY));
    }
  }

  private late(res: ServerResponse, answer: () => void): void {
    this.hold(res);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!res.destroyed) answer();
    }, LATE_REPLY_MS);
    this.timers.add(timer);
    res.on('close', () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    });
  }

  private hold(res: ServerResponse): void {
    this.open.add(res);
    res.on('close', () => this.open.delete(res));
  }

  private trickle(res: ServerResponse, body: Buffer): void {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.flushHeaders();
    this.hold(res);
    let sent = 0;
    const step = () => {
      if (res.destroyed) return stop();
      if (sent >= body.length) {
        stop();
        res.end();
        return;
      }
      res.write(body.subarray(sent, sent + 1));
      sent += 1;
    };
    const timer = setInterval(step, TRICKLE_INTERVAL_MS);
    const stop = () => {
      clearInterval(timer);
      this.timers.delete(timer);
    };
    this.timers.add(timer);
    res.on('close', stop);
    step();
  }

  /** Ends every held reply by closing its socket. */
  closeAll(): void {
    // clearInterval clears timeouts as well.
    for (const timer of this.timers) clearInterval(timer);
    this.timers.clear();
    for (const res of this.open) res.socket?.destroy();
    this.open.clear();
  }
}

function send(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': String(Buffer.byteLength(body)),
    'cache-control': 'no-store',
  });
  res.end(body);
}
