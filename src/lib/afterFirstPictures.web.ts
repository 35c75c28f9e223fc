/**
 * Runs `task` once the pictures that the page asks for first (those of high fetch priority:
 * the largest picture of a screen as it opens) have loaded or failed, at the latest after
 * `latestMs`, so that a large download that the screen needs only below them does not share
 * a slow network with them. Gives a function that calls it off.
 */
export function afterFirstPictures(task: () => void, latestMs = 3000): () => void {
  const waiting = new Set(
    Array.from(document.querySelectorAll<HTMLImageElement>('img[fetchpriority="high"]')).filter(
      (picture) => picture.hasAttribute('src') && !picture.complete,
    ),
  );
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    for (const picture of waiting) {
      picture.removeEventListener('load', settled);
      picture.removeEventListener('error', settled);
    }
  };
  const run = () => {
    if (done) return;
    finish();
    task();
  };
  function settled(this: HTMLImageElement) {
    waiting.delete(this);
    if (waiting.size === 0) run();
  }
  const timer = setTimeout(run, latestMs);
  if (waiting.size === 0) run();
  else {
    for (const picture of waiting) {
      picture.addEventListener('load', settled);
      picture.addEventListener('error', settled);
    }
  }
  return finish;
}
