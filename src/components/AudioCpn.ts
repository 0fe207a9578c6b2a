// The audio service (placeholder until it is built).
export class AudioCpn {
  private static _instance: AudioCpn | null = null;
  static getInstance(): AudioCpn {
    return (AudioCpn._instance ??= new AudioCpn());
  }
}
