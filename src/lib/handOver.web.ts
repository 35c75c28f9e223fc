import type { HandedFile, SharedLink, ShareOutcome } from './handOver.types';
import { OPEN_LINK_ERROR } from './openLink';

/** How long a handed file's address stays readable. */
const REVOKE_AFTER_MS = 30_000;

/**
 * Offers a file as a download under its name: a phone's browser opens a calendar file in
 * the calendar, a desktop browser keeps it.
 */
export async function handFile(file: HandedFile): Promise<void> {
  const blob = new Blob([file.content], { type: `${file.type};charset=utf-8` });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Some browsers read the file after the click has returned: its address is let go later.
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
}

/**
 * Hands a link to the browser's share sheet where it has one (phones' browsers), otherwise
 * copies the address to the clipboard. A sheet the visitor closes counts as done.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  const data = { title, url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
      // A sheet that refuses (no user gesture left, a policy) leaves the clipboard.
    }
  }
  try {
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    console.error(OPEN_LINK_ERROR, error);
    return 'failed';
  }
}
