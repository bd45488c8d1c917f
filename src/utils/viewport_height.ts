let height: number | null = null;

/**
 * The window's inner height, read from the window once and again at each resize: reading it from
 * the window makes the browser lay the page out first whenever anything in it has changed (in the
 * middle of a commit, a layout of its own).
 */
export function viewportHeight(): number {
  if (height === null) {
    height = window.innerHeight;
    window.addEventListener('resize', () => {
      height = window.innerHeight;
    });
  }
  return height;
}
