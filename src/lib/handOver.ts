import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { HandedFile, SharedLink, ShareOutcome } from './handOver.types';
import { OPEN_LINK_ERROR } from './openLink';

/** iOS's type for calendar files, so the share sheet offers the calendar first. */
const CALENDAR_UTI = 'com.apple.ical.ics';

/**
 * Hands a file to the system's share sheet, from the app's cache folder, where the phone
 * may clear it; the calendar app among the sheet's choices adds what it holds. Rejects
 * when the file cannot be written or the phone has no share sheet.
 */
export async function handFile(file: HandedFile): Promise<void> {
  const cached = new File(Paths.cache, file.name);
  cached.create({ overwrite: true });
  cached.write(file.content);
  if (!(await Sharing.isAvailableAsync())) throw new Error('The phone has no share sheet');
  await Sharing.shareAsync(cached.uri, {
    mimeType: file.type,
    UTI: file.type === 'text/calendar' ? CALENDAR_UTI : undefined,
    dialogTitle: file.name,
  });
}

/**
 * Hands a link to the system's share sheet. Android's sheet takes text alone, so the
 * address goes after the title there; iOS takes the address as a link of its own.
 */
export async function shareLink({ title, url }: SharedLink): Promise<ShareOutcome> {
  try {
    await Share.share(
      Platform.OS === 'ios'
        ? { title, message: title, url }
        : { title, message: `${title}\n${url}` },
      { dialogTitle: title, subject: title },
    );
    return 'shared';
  } catch (error) {
    console.error(OPEN_LINK_ERROR, error);
    return 'failed';
  }
}
