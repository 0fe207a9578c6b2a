// Property editor adapter base: the platforms differ only in how they learn the network address.
import {
  OrbPropertyModifierUtils,
  type OrbPropertySet,
  type OrbPropertyTypes,
} from '../../utils/OrbPropertyModifierUtils';

export abstract class OrbSdkPropertyModifierBase {
  readonly utils = new OrbPropertyModifierUtils();

  show(
    project: string,
    getProperties: (() => unknown) | null,
    setProperties: ((set: OrbPropertySet | undefined) => void) | null,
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
