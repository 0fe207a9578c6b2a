// The shared common component (placeholder until it is built).
export class CommonCpn {
  private static _instance: CommonCpn | null = null;
  static getInstance(): CommonCpn {
    return (CommonCpn._instance ??= new CommonCpn());
  }
}
