// Property editor adapter base: the platforms differ only in how they learn the network address.
import {
  OrbPropertyModifierUtils,
  type OrbPropertyReader,
  type OrbPropertyTypes,
  type OrbPropertyWriter,
} from '../../utils/OrbPropertyModifierUtils';

export abstract class OrbSdkPropertyModifierBase {
  readonly utils = new OrbPropertyModifierUtils();

  show(
    project: string,
    getProperties: OrbPropertyReader,
    setProperties: OrbPropertyWriter,
    types: OrbPropertyTypes,
  ): void {
    this.utils.showProfilerNode(project, () => this.getIpLocal(), getProperties, setProperties, types);
  }
  hide(): void {
    this.utils.hideProfilerNode();
  }
  getSavedProperty(): unknown {
    return this.utils.getSavedProperty();
  }
  abstract getIpLocal(): string;
}
