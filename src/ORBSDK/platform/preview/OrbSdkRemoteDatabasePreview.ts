// No database off a device: every request is taken and never answered.
import { OrbSdkRemoteDatabaseBase } from '../base/OrbSdkRemoteDatabaseBase';

export class OrbSdkRemoteDatabasePreview extends OrbSdkRemoteDatabaseBase {
  getData(): void {}
  setData(): void {}
  removeData(): void {}
  pushObject(): void {}
  setMultiData(): void {}
  getDataByPath(): void {}
  addListener(): void {}
  removeListener(): void {}
}
