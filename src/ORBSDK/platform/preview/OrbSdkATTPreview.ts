import { OrbSdkATTAndroid } from '../android/OrbSdkATTAndroid';

/** Like the Android adapter (authorised at once), without asking its own status. */
export class OrbSdkATTPreview extends OrbSdkATTAndroid {
  override isTrackingAuthed(): boolean {
    return true;
  }
}
