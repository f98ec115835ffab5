// While a route enters, its page moves under the finger, and the browser places the click of a
// tap where the finger was lifted, hit-tested then: on whatever has moved there meanwhile (the
// tile's orange square, the gap between tiles, the next tile). A tap begun during an entrance
// goes to what the finger touched down on instead.

interface Touched {
  target: Element;
  pointerId: number;
}

/**
 * Sends the click of every tap that begins while `moving()` holds to the element the pointer
 * went down on, when it lands outside it. Listens on `root` ahead of the page's own handlers;
 * returns the function that stops it.
 */
export function sendTapsToTouchedControl(root: Document, moving: () => boolean): () => void {
  let touched: Touched | undefined;

  const down = (e: PointerEvent) => {
    touched = e.isPrimary && moving() && e.target instanceof Element ? { target: e.target, pointerId: e.pointerId } : undefined;
  };
  const cancel = () => { touched = undefined; };
  const click = (e: MouseEvent) => {
    const t = touched;
    if (!t) return;
    // A click that no pointer made (a key, a script) is not this tap's.
    if (e instanceof PointerEvent && e.pointerId !== t.pointerId) return;
    touched = undefined;
    if (!t.target.isConnected || !(e.target instanceof Node) || t.target.contains(e.target)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    t.target.dispatchEvent(new MouseEvent('click', {
      bubbles: true, cancelable: true, composed: true, view: e.view, detail: e.detail,
      screenX: e.screenX, screenY: e.screenY, clientX: e.clientX, clientY: e.clientY,
      ctrlKey: e.ctrlKey, shiftKey: e.shiftKey, altKey: e.altKey, metaKey: e.metaKey, button: e.button, buttons: e.buttons,
    }));
  };

  root.addEventListener('pointerdown', down, true);
  root.addEventListener('pointercancel', cancel, true);
  root.addEventListener('click', click, true);
  return () => {
    root.removeEventListener('pointerdown', down, true);
    root.removeEventListener('pointercancel', cancel, true);
    root.removeEventListener('click', click, true);
  };
}
