import { pushForResult } from '../../core/nav';

/** Opens the Google Drive backup screen; settles once that screen is closed, however it is. */
export async function openDrive(): Promise<void> {
  await pushForResult('DriveScreen');
}
