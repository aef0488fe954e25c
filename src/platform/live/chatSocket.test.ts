/*
 * Drives webSocketOpener with a hand-operated socket: the tests fire the open, message, error and
 * close events themselves and watch what is sent and which handlers are called. They cover
 * queueing before the connection opens, silence after a local close, a constructor that throws,
 * and isOpen.
 */
import { webSocketOpener, type WebSocketLike } from './chatSocket';

class FakeWebSocket implements WebSocketLike {
  /**
   * The opener constructs the socket itself, so the latest instance is kept here for the test to
   * reach.
   */
  static last: FakeWebSocket;
  readyState = 0;
  sent: string[] = [];
  closed = false;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeWebSocket.last = this;
  }
  send(data: string) {
    // Throws unless open, so a text passed on too early fails the test instead of going unnoticed.
    if (this.readyState !== 1) throw new Error('InvalidStateError');
    this.sent.push(data);
  }
  /**
   * Fires no close event; a test that wants one calls onclose itself.
   */
  close() {
    this.closed = true;
    this.readyState = 3;
  }
  open() {
    // Set before the handler runs, so that texts sent from within onopen are accepted.
    this.readyState = 1;
    this.onopen?.({});
  }
}

const handlers = () => ({ onMessage: jest.fn(), onError: jest.fn(), onEnd: jest.fn() });

test('texts sent while connecting go out in order once open; after close nothing goes out or comes in', () => {
  const h = handlers();
  const socket = webSocketOpener(FakeWebSocket)('ws://127.0.0.1/x', h);
  const ws = FakeWebSocket.last;
  socket.send('login');
  socket.send('ping');
  expect(ws.sent).toEqual([]);
  ws.open();
  socket.send('bid');
  expect(ws.sent).toEqual(['login', 'ping', 'bid']);
  ws.onmessage?.({ data: 'pong' });
  ws.onerror?.({ message: 'boom' });
  expect(h.onMessage).toHaveBeenCalledWith('pong');
  expect(h.onError).toHaveBeenCalledWith('boom');
  socket.close();
  socket.send('late');
  // Events can still arrive after a local close; neither this message nor the close event may
  // reach the handlers.
  ws.onmessage?.({ data: 'late' });
  ws.onclose?.({});
  expect(ws.closed).toBe(true);
  expect(ws.sent).toEqual(['login', 'ping', 'bid']);
  expect(h.onMessage).toHaveBeenCalledTimes(1);
  expect(h.onEnd).not.toHaveBeenCalled();
});

test('an address the client refuses surfaces as an error and the end', async () => {
  class Refusing extends FakeWebSocket {
    constructor(url: string) {
      // A derived constructor has to call super before it can finish; the throw then reaches the
      // opener as from a client that refuses the address.
      super(url);
      throw new SyntaxError('bad address');
    }
  }
  const h = handlers();
  webSocketOpener(Refusing)('ws://', h).send('x');
  // Lets pending microtasks run, so a failure reported just after the opener returns is also seen.
  await Promise.resolve();
  expect(h.onError).toHaveBeenCalledWith('bad address');
  expect(h.onEnd).toHaveBeenCalled();
});

test('open only from the open event until the end of the connection or a close', () => {
  const socket = webSocketOpener(FakeWebSocket)('ws://127.0.0.1/x', handlers());
  const ws = FakeWebSocket.last;
  expect(socket.isOpen()).toBe(false);
  ws.open();
  expect(socket.isOpen()).toBe(true);
  ws.readyState = 3;
  ws.onclose?.({});
  expect(socket.isOpen()).toBe(false);
  const other = webSocketOpener(FakeWebSocket)('ws://127.0.0.1/y', handlers());
  FakeWebSocket.last.open();
  // No close event follows here, so the local close alone must end the open state.
  other.close();
  expect(other.isOpen()).toBe(false);
});
