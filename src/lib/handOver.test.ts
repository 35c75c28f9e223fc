/*
 * Checks the native handFile and shareLink against mocked Expo modules and a spied share sheet, so
 * no real sheet opens. The text handed over is read back from the mock's `written` map, which
 * outlives a single test and is therefore emptied before each one.
 */
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import { handFile, shareLink } from './handOver';

/** What the app wrote to its files, by address (the stand-in's record). */
const { written } = FileSystem as unknown as typeof import('../../__mocks__/expo-file-system');

const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const shareAsync = Sharing.shareAsync as jest.Mock;
const LINK = { title: 'Opening night', url: 'kalvo://program/event/opening' };

beforeEach(() => {
  written.clear();
  // mockClear drops the recorded calls but keeps the implementation, which handFile needs to get
  // past its availability check.
  isAvailable.mockClear();
  shareAsync.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Also puts back the replaced Platform.OS, so one platform's case does not leak into the next.
  jest.restoreAllMocks();
});

describe('handing a file on a phone', () => {
  it('writes it to the cache and hands it to the share sheet as a calendar', async () => {
    await handFile({ name: 'opening.ics', type: 'text/calendar', content: 'BEGIN:VCALENDAR' });
    expect(written.get('file:///cache/opening.ics')).toBe('BEGIN:VCALENDAR');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/opening.ics', {
      mimeType: 'text/calendar',
      UTI: 'com.apple.ical.ics',
      dialogTitle: 'opening.ics',
    });
  });

  it('fails where the phone has no share sheet', async () => {
    // Only the next call answers false. The file is already written by then; the rejection comes
    // from the check just before shareAsync.
    isAvailable.mockResolvedValueOnce(false);
    await expect(handFile({ name: 'x.ics', type: 'text/calendar', content: '' })).rejects.toThrow();
    expect(shareAsync).not.toHaveBeenCalled();
  });
});

describe('sharing a link on a phone', () => {
  it.each([
    ['ios', { title: LINK.title, message: LINK.title, url: LINK.url }],
    ['android', { title: LINK.title, message: `${LINK.title}\n${LINK.url}` }],
  ] as const)("hands it to %s's share sheet as it takes links", async (os, content) => {
    // shareLink reads Platform.OS when it is called, so replacing it here is enough to choose the
    // branch.
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await expect(shareLink(LINK)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(content, expect.anything());
  });

  it('logs a share sheet that fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no sheet'));
    await expect(shareLink(LINK)).resolves.toBe('failed');
    expect(console.error).toHaveBeenCalledWith('An error occurred', expect.any(Error));
  });
});
