// The moment the page's first screen is on the screen: the screen in focus is
// drawn with its code and the frame after it has been painted. The app's one
// store lets its later part wait for it, so a restored start draws its screens
// before the later part's scripts take the thread.

let settle: () => void = () => undefined;
let told = false;
const drawn = new Promise<void>((resolve) => (settle = resolve));

/** Settles once the first screen has been drawn and painted. */
export const whenFirstScreenDrawn = (): Promise<void> => drawn;

/** Called by the screen in focus once it is drawn; settles after the next painted frame. */
export function firstScreenDrawn(): void {
  if (told) return;
  told = true;
  const frame = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (typeof frame !== 'function' || typeof MessageChannel !== 'function') {
    setTimeout(settle, 0);
    return;
  }
  // The frame's callback runs before it is painted; a message sent from it comes after.
  frame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      settle();
    };
    channel.port2.postMessage(null);
  });
}
