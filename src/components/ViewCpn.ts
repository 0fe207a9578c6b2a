// The view manager (placeholder until it is built).
export class ViewCpn {
  private static _instance: ViewCpn | null = null;
  static getInstance(): ViewCpn {
    return (ViewCpn._instance ??= new ViewCpn());
  }
}
