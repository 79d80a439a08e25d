/**
 * Window messages stand in for the operating system in the browser build. Only the page itself
 * or a frame of its own origin may speak for it; anything from another origin is dropped.
 */
export function isTrustedMessage(event: MessageEvent): boolean {
  return event.source === window || event.origin === window.location.origin;
}
