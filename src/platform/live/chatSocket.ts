/**
 * The chat room's socket: open, send, close, with callbacks for each message,
 * an error and the end of the connection. Over the platform's WebSocket
 * unless a test hands in another client (Node's `ws`, or a scripted fake).
 */

export interface ChatSocketHandlers {
  /** A text message as a string; any other kind of message as it came. */
  onMessage(data: unknown): void;
  onError(message: string): void;
  onEnd(): void;
}

export interface ChatSocket {
  /** Sends a text; texts sent before the connection is open go out once it is, in order. */
  send(text: string): void;
  /** Whether the connection is open now: false while it opens, once it has ended or failed, and after `close`. */
  isOpen(): boolean;
  /** Closes the connection; no callback fires after it. */
  close(): void;
}

export type ChatSocketOpener = (url: string, handlers: ChatSocketHandlers) => ChatSocket;

/** The part of a WebSocket class that the seam uses (the platform's, or the `ws` package's client). */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type WebSocketClass = new (url: string) => WebSocketLike;

const OPEN = 1;
const CONNECTING = 0;

function errorMessage(event: unknown): string {
  if (typeof event === 'object' && event !== null && 'message' in event) {
    const message = (event as { message: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return 'socket error';
}

/** A seam over a WebSocket class, with no extra headers and no subprotocol. */
export function webSocketOpener(WebSocketImpl: WebSocketClass): ChatSocketOpener {
  return (url, handlers) => {
    let closed = false;
    const waiting: string[] = [];
    let socket: WebSocketLike;
    try {
      socket = new WebSocketImpl(url);
    } catch (err) {
      // A refused address surfaces as the error and the end of the connection, as a failed one does.
      queueMicrotask(() => {
        if (closed) return;
        handlers.onError(err instanceof Error ? err.message : String(err));
        handlers.onEnd();
      });
      return { send: () => undefined, isOpen: () => false, close: () => { closed = true; } };
    }
    socket.onopen = () => {
      while (!closed && waiting.length > 0 && socket.readyState === OPEN) socket.send(waiting.shift()!);
    };
    socket.onmessage = (event) => {
      if (!closed) handlers.onMessage(event.data);
    };
    socket.onerror = (event) => {
      if (!closed) handlers.onError(errorMessage(event));
    };
    socket.onclose = () => {
      if (!closed) handlers.onEnd();
    };
    return {
      send(text) {
        if (closed) return;
        if (socket.readyState === OPEN) socket.send(text);
        else if (socket.readyState === CONNECTING) waiting.push(text);
      },
      isOpen: () => !closed && socket.readyState === OPEN,
      close() {
        if (closed) return;
        closed = true;
        waiting.length = 0;
        try {
          socket.close();
        } catch {
          // Already closing.
        }
      },
    };
  };
}

let opener: ChatSocketOpener | undefined;

/** The opener in use: the one a test set, else one over the platform's WebSocket. */
export function chatSocketOpener(): ChatSocketOpener {
  opener ??= webSocketOpener(globalThis.WebSocket as unknown as WebSocketClass);
  return opener;
}

/** For tests: the opener the chat room uses from now on (undefined: the platform's again). */
export function setChatSocketOpener(next: ChatSocketOpener | undefined): void {
  opener = next;
}
