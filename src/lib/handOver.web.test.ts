/*
 * Checks the web handFile and shareLink with fakes for the clipboard, the share sheet and object
 * URLs placed on the test page's own globals. Each sharing test starts with a clipboard that
 * accepts and no share sheet, then adds what it needs. The outcome, together with the clipboard
 * writes, tells which path shareLink took.
 */
import { handFile, shareLink } from './handOver';

const LINK = { title: 'Opening night', url: 'https://festival.example.org/program/event/opening' };

type Navigator = { share?: unknown; canShare?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Navigator;
let writeText: jest.Mock;

beforeEach(() => {
  writeText = jest.fn(async (_text: string) => undefined);
  // `configurable` lets the next beforeEach define the property again; without it, a second
  // definition with a new value would throw.
  Object.defineProperty(nav, 'clipboard', { value: { writeText }, configurable: true });
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // shareLink decides by whether navigator.share is a function, so one left behind would send the
  // clipboard cases to a sheet.
  delete nav.share;
  delete nav.canShare;
  (console.error as jest.Mock).mockRestore();
});

describe('sharing a link on the web', () => {
  it("hands the title and address to the browser's share sheet where it has one", async () => {
    const share = jest.fn(async () => undefined);
    nav.share = share;
    await expect(shareLink(LINK)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(LINK);
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the address where the browser has no share sheet', async () => {
    await expect(shareLink(LINK)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(LINK.url);
  });

  // An AbortError returns 'shared' before the clipboard is reached (0 copies); another error falls
  // through to it (1 copy).
  it.each([
    ['closed by the visitor', 'AbortError', 'shared', 0],
    ['refused by the browser', 'NotAllowedError', 'copied', 1],
  ])('takes a sheet %s (%s) as %p', async (_how, name, outcome, copies) => {
    nav.share = jest.fn(async () => {
      throw new DOMException('no', name);
    });
    await expect(shareLink(LINK)).resolves.toBe(outcome);
    expect(writeText).toHaveBeenCalledTimes(copies);
  });

  it('copies where the sheet cannot take the link', async () => {
    nav.share = jest.fn();
    // Where canShare is absent shareLink assumes yes, so it takes an explicit false to pass over a
    // sheet that exists.
    nav.canShare = () => false;
    await expect(shareLink(LINK)).resolves.toBe('copied');
    expect(nav.share).not.toHaveBeenCalled();
  });

  it('logs a clipboard that refuses, and shows nothing', async () => {
    writeText.mockRejectedValue(new Error('denied'));
    await expect(shareLink(LINK)).resolves.toBe('failed');
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});

describe('handing a file on the web', () => {
  it('downloads it under its name, as its type', async () => {
    const blobs: Blob[] = [];
    // Keeps the blob itself, since the address handed back is made up and could not be read.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:calendar';
    });
    URL.revokeObjectURL = jest.fn();
    const clicked: { href: string; download: string }[] = [];
    // Records the link's address and name at the moment of the click, since handFile removes the
    // link right after it.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });
    await handFile({ name: 'opening.ics', type: 'text/calendar', content: 'BEGIN:VCALENDAR' });
    expect(clicked).toEqual([{ href: 'blob:calendar', download: 'opening.ics' }]);
    expect(blobs[0].type).toBe('text/calendar;charset=utf-8');
    const text = await new Promise<string>((done) => {
      const reader = new FileReader();
      reader.onload = () => done(String(reader.result));
      reader.readAsText(blobs[0]);
    });
    expect(text).toBe('BEGIN:VCALENDAR');
    // The link is gone from the page again.
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    click.mockRestore();
  });
});
