// The resource service (placeholder until it is built).
export class ResCpn {
  private static _instance: ResCpn | null = null;
  static getInstance(): ResCpn {
    return (ResCpn._instance ??= new ResCpn());
  }
  /** The loaded JSON asset at the path (nothing is loaded until the loaders are built). */
  loadJson(_path?: string): any {
    return null;
  }
}
