// The platform facade (placeholder: the deal report the rules model makes).
export class PlatformCpn {
  private static _instance: PlatformCpn | null = null;
  static getInstance(): PlatformCpn {
    return (PlatformCpn._instance ??= new PlatformCpn());
  }
  updateMovChild(_md5: string, _moves: number, _dealMoves: number, _time: number): void {}
  updateWpChild(_md5: string, _flag = false): void {}
  private roundIndex = 0;
  setRoundLevel(n: number): void {
    this.roundIndex = n;
  }
  getRoundLevel(): number {
    return this.roundIndex;
  }
  logEvent(_name: string): void {}
}
