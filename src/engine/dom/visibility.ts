/**
 * Page visibility: the app is told when the page is hidden and shown again. The app frame
 * registers its pause and resume here; until something does, the director itself pauses.
 */
import { director } from '../core';

export type VisibilityListener = (visible: boolean) => void;

const listeners: VisibilityListener[] = [];

/** Registers a listener for the page being hidden (false) or shown (true); returns its removal. */
export function onHostVisibility(cb: VisibilityListener): () => void {
  listeners.push(cb);
  return () => {
    const i = listeners.indexOf(cb);
    if (i >= 0) listeners.splice(i, 1);
  };
}

/** Tells the listeners, or pauses and resumes the director when nobody listens. */
export function notifyHostVisibility(visible: boolean): void {
  if (listeners.length === 0) {
    if (visible) director.resume();
    else director.pause();
    return;
  }
  for (const cb of listeners.slice()) cb(visible);
}

/** Follows a document's visibility; `before` runs first (the host ends touches in progress). */
export function watchPageVisibility(doc: Document, before?: (visible: boolean) => void): () => void {
  let shown = doc.visibilityState !== 'hidden';
  const onChange = () => {
    const now = doc.visibilityState !== 'hidden';
    if (now === shown) return;
    shown = now;
    before?.(now);
    notifyHostVisibility(now);
  };
  doc.addEventListener('visibilitychange', onChange);
  return () => doc.removeEventListener('visibilitychange', onChange);
}
