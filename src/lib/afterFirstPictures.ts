/**
 * Runs `task` once the pictures that the screen asks for first have come. Natively there is
 * nothing to wait for: at once, whatever the web's longest wait. Gives a function that calls
 * it off.
 */
export function afterFirstPictures(task: () => void, _latestMs?: number): () => void {
  task();
  return () => undefined;
}
