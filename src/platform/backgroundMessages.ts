import type { PushMessage } from './messaging';

type Handler = (message: PushMessage) => Promise<void>;

let handler: Handler | null = null;

/**
 * The handler of pushes that arrive while the app is in the background. A web page has no
 * background delivery of its own, so the handler is only kept for the forms that have one.
 */
export function setBackgroundMessageHandler(next: Handler): void {
  handler = next;
}

export function backgroundMessageHandler(): Handler | null {
  return handler;
}
