/**
 * The sending side of one chat socket: the five client events as JSON texts
 * {event, data} and the bare "ping". Texts, red-packet sends and pings wait
 * until the login has gone out, so one typed while the key is read or the
 * socket opens follows it. A bid never waits: it goes out only while the
 * socket is open and the login has gone out (a price may be stale by the
 * time a connection comes back).
 */
import type { ChatSocket } from '../../platform/live/chatSocket';

function message(event: string, data: Record<string, unknown>): string {
  return JSON.stringify({ event, data });
}

/** A number as it goes into a message: a whole number, 0 for anything else. */
function wholeNumber(n: number): number {
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export class ChatClient {
  private waiting: string[] | null = [];

  constructor(private readonly socket: ChatSocket) {}

  /** Reads the stored key (at each login; "" when none or unreadable) and sends "login". */
  async sendChatLogin(tokenno: number, readAuth: () => Promise<string>): Promise<void> {
    let auth = '';
    try {
      auth = await readAuth();
    } catch {
      auth = '';
    }
    this.socket.send(message('login', { auth, tokenno: wholeNumber(tokenno) }));
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const text of waiting) this.socket.send(text);
  }

  /** Whether the socket is open and the login has gone out on it. */
  get isReady(): boolean {
    return this.waiting === null && this.socket.isOpen();
  }

  /** The typed price with every "," removed; sent only while ready (true), else dropped at once (false). */
  sendChatBid(price: string): boolean {
    if (!this.isReady) return false;
    this.socket.send(message('sendBid', { bidprice: price.replace(/,/g, '') }));
    return true;
  }

  /** The text as typed. */
  sendChatText(content: string): void {
    this.add(message('sendText', { content }));
  }

  sendCheckRedPacket(pktid: number): void {
    this.add(message('checkRedPacket', { pktid: wholeNumber(pktid) }));
  }

  sendOpenRedPacket(pktid: number): void {
    this.add(message('openRedPacket', { pktid: wholeNumber(pktid) }));
  }

  sendPing(): void {
    this.add('ping');
  }

  private add(text: string): void {
    if (this.waiting) this.waiting.push(text);
    else this.socket.send(text);
  }
}
