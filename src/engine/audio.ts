// The audio engine: clips played by handle through a backend chosen at start (silent in Node).
export class AudioClip {
  constructor(
    readonly name: string,
    /** Where the backend finds the sound (a URL in the browser). */
    readonly url = '',
    /** Seconds, when known. */
    readonly duration = 0,
  ) {}
}

export const AudioState = { ERROR: -1, INITIALZING: 0, PLAYING: 1, PAUSED: 2, STOPPED: 3 } as const;

/** What a sound backend does for each handle the engine gives out. */
export interface AudioBackend {
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop?(id: number, loop: boolean): void;
}

/** Plays nothing; the engine's own bookkeeping is all there is. */
export class SilentAudioBackend implements AudioBackend {
  play(): void {}
  stop(): void {}
  pause(): void {}
  resume(): void {}
  setVolume(): void {}
}

interface Playing {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  state: number;
  onFinish: (() => void) | null;
}

class AudioEngine {
  private _backend: AudioBackend = new SilentAudioBackend();
  private _next = 1;
  private _playing = new Map<number, Playing>();
  private _musicId = -1;
  private _musicVolume = 1;
  private _effectsVolume = 1;

  setBackend(b: AudioBackend): void {
    this._backend = b;
  }
  getBackend(): AudioBackend {
    return this._backend;
  }

  /** Starts a clip and returns its handle (1, 2, 3, ...); -1 for no clip. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) {
      console.warn('[engine] audioEngine.play: no clip');
      return -1;
    }
    const id = this._next++;
    const v = clamp01(volume);
    this._playing.set(id, { clip, loop: !!loop, volume: v, state: AudioState.PLAYING, onFinish: null });
    try {
      this._backend.play(id, clip, !!loop, v);
    } catch (e) {
      console.error('[engine] audio backend failed to play', clip.name, e);
      this._playing.get(id)!.state = AudioState.ERROR;
    }
    return id;
  }
  stop(id: number): void {
    const p = this._playing.get(id);
    if (!p) return;
    this._playing.delete(id);
    this._backend.stop(id);
    if (id === this._musicId) this._musicId = -1;
  }
  pause(id: number): void {
    const p = this._playing.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    p.state = AudioState.PAUSED;
    this._backend.pause(id);
  }
  resume(id: number): void {
    const p = this._playing.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    p.state = AudioState.PLAYING;
    this._backend.resume(id);
  }
  stopAll(): void {
    for (const id of [...this._playing.keys()]) this.stop(id);
  }
  pauseAll(): void {
    for (const id of [...this._playing.keys()]) this.pause(id);
  }
  /** Resumes the clips that pauseAll (or pause) paused; stopped ones stay stopped. */
  resumeAll(): void {
    for (const id of [...this._playing.keys()]) this.resume(id);
  }
  setVolume(id: number, volume: number): void {
    const p = this._playing.get(id);
    if (!p) return;
    p.volume = clamp01(volume);
    this._backend.setVolume(id, p.volume);
  }
  getVolume(id: number): number {
    return this._playing.get(id)?.volume ?? 1;
  }
  setLoop(id: number, loop: boolean): void {
    const p = this._playing.get(id);
    if (!p) return;
    p.loop = loop;
    this._backend.setLoop?.(id, loop);
  }
  isLoop(id: number): boolean {
    return this._playing.get(id)?.loop ?? false;
  }
  getState(id: number): number {
    return this._playing.get(id)?.state ?? AudioState.STOPPED;
  }
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this._playing.get(id);
    if (p) p.onFinish = cb;
  }
  /** The backend reports that a non-looping clip reached its end. */
  notifyEnded(id: number): void {
    const p = this._playing.get(id);
    if (!p) return;
    this._playing.delete(id);
    if (id === this._musicId) this._musicId = -1;
    p.onFinish?.();
  }
  /** Handles of clips playing or paused. */
  getActiveIds(): number[] {
    return [...this._playing.keys()];
  }
  getClip(id: number): AudioClip | null {
    return this._playing.get(id)?.clip ?? null;
  }

  // Music: one clip at a time, with its own volume.
  playMusic(clip: AudioClip, loop = true): number {
    this.stopMusic();
    this._musicId = this.play(clip, loop, this._musicVolume);
    return this._musicId;
  }
  stopMusic(): void {
    if (this._musicId !== -1) this.stop(this._musicId);
    this._musicId = -1;
  }
  pauseMusic(): void {
    this.pause(this._musicId);
  }
  resumeMusic(): void {
    this.resume(this._musicId);
  }
  isMusicPlaying(): boolean {
    return this.getState(this._musicId) === AudioState.PLAYING;
  }
  setMusicVolume(v: number): void {
    this._musicVolume = clamp01(v);
    this.setVolume(this._musicId, this._musicVolume);
  }
  getMusicVolume(): number {
    return this._musicVolume;
  }
  playEffect(clip: AudioClip, loop = false): number {
    return this.play(clip, loop, this._effectsVolume);
  }
  setEffectsVolume(v: number): void {
    this._effectsVolume = clamp01(v);
  }
  getEffectsVolume(): number {
    return this._effectsVolume;
  }
  stopAllEffects(): void {
    for (const id of [...this._playing.keys()]) if (id !== this._musicId) this.stop(id);
  }

  /** Silent backend, handles from 1 again (tests). */
  reset(): void {
    this._backend = new SilentAudioBackend();
    this._next = 1;
    this._playing.clear();
    this._musicId = -1;
    this._musicVolume = 1;
    this._effectsVolume = 1;
  }
}

function clamp01(v: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : 1;
}

export const audioEngine = new AudioEngine();
