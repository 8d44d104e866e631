import type { PushMessage } from './messaging';

type Handler = (message: PushMessage) => Promise<void>;

let handler: Handler | null = null;

/**
 * The handler of pushes that arrive while the app is in the background. A web page gets no
 * pushes in the background, and inside the Android app the platform shows them itself from their
 * notification part, so no form has one to hand over: the handler is only kept.
 */
export function setBackgroundMessageHandler(next: Handler): void {
  handler = next;
}

export function backgroundMessageHandler(): Handler | null {
  return handler;
}
