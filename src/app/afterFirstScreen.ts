// Work that the sign-in form does not need waits until the first screen has drawn: the local
// database, the icon fonts and the signed-in code.

let drawn: () => void = () => undefined;
let marked = false;

/** Resolves once the first screen has been drawn (see `markFirstScreenDrawn`). */
export const firstScreenDrawn: Promise<void> = new Promise<void>((resolve) => {
  drawn = resolve;
});

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
};

/**
 * Called when the first screen has mounted: resolves `firstScreenDrawn` after the frame that
 * shows it has been painted (the timeout runs after the paint that follows the animation frame).
 */
export function markFirstScreenDrawn(): void {
  if (marked) return;
  marked = true;
  nextFrame(() => setTimeout(drawn, 0));
}
