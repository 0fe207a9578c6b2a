// The audio service: every sound of the game, by its key in the catalogue group `audio`, over the
// engine's audio player. The player's sound switch (`isSound` of the record's settings) is read at every
// play; nothing is copied.
import { audioEngine } from '../engine';
import { app, cfg } from './InitCpn';

export class AudioCpn {
  private static _instance: AudioCpn | null = null;
  static getInstance(): AudioCpn {
    return (AudioCpn._instance ??= new AudioCpn());
  }
  /** Fresh service (tests). */
  static resetInstance(): void {
    AudioCpn._instance = null;
    AudioCpn.bgmAudioID = -1;
  }

  static bgmAudioID = -1;
  static musicVolume = 0.65;
  static soundVolume = 0.65;

  /** Handle of a "hint" effect that may still be playing; the next effect cuts it off. */
  hintAudioId = -1;

  private get soundOn(): boolean {
    return cfg.data?.set?.isSound !== false;
  }

  private clipPath(key: string): string | undefined {
    return (cfg.res.audio as Record<string, string>)[key];
  }

  playOtherSound(key: string): void {
    if (!this.soundOn) return;
    this.stopSound('hint');
    const clip = app.res.loadAudio(this.clipPath(key));
    const id = clip ? audioEngine.play(clip, false, AudioCpn.soundVolume) : -1;
    this.hintAudioId = key === 'hint' ? id : -1;
  }

  playBgMusic(key: string): void {
    if (!this.soundOn) return;
    console.log('playbgm===');
    const clip = app.res.loadAudio(this.clipPath(key));
    if (clip) AudioCpn.bgmAudioID = audioEngine.play(clip, true, AudioCpn.musicVolume);
  }

  stopBgMusic(): void {
    if (AudioCpn.bgmAudioID > 0) audioEngine.stop(AudioCpn.bgmAudioID);
    AudioCpn.bgmAudioID = -1;
  }

  stopAllMusic(): void {
    audioEngine.stopAll();
  }

  resumeAllMusic(): void {
    audioEngine.resumeAll();
  }

  pauseAll(): void {
    audioEngine.pauseAll();
  }

  resumeAll(): void {
    audioEngine.resumeAll();
  }

  /**
   * Stops the sound of a key. The service keeps a handle only for the hint, so only that one can be
   * stopped by key; each new effect cuts a hint off through here.
   */
  stopSound(key: string): void {
    if (key === 'hint' && this.hintAudioId > 0) {
      audioEngine.stop(this.hintAudioId);
      this.hintAudioId = -1;
    }
  }
}
