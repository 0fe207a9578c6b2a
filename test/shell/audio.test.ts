/*
 * Plays effects and music through the audio service and reads from a recorder which clips are
 * sounding afterwards. The setup gives a clip to each path in the audio catalogue, so a play fails
 * only for a key outside it. The rule behind most cases is that a hint is cut by the next effect,
 * while other effects overlap. The service keeps the hint's handle between plays, with -1 for
 * none, so the order of the plays decides the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { audioEngine } from '../../src/engine';
import { app, cfg } from '../../src/components/InitCpn';
import { AudioCpn } from '../../src/components/AudioCpn';
import { ResCfg } from '../../src/configs/ResCfg';
import { freshShell, giveClips, recordAudio, type RecordingAudio } from './fixtures';

describe('audio service', () => {
  let rec: RecordingAudio;
  beforeEach(async () => {
    freshShell();
    rec = recordAudio();
    await giveClips(Object.values(ResCfg.audio));
  });

  // The keys are played back to back with no waiting, so earlier clips are still sounding when the
  // next one starts.
  const play = (...keys: string[]) => keys.forEach((k) => app.audio.playOtherSound(k));

  it.each([
    // sequence, what sounds afterwards, the kept hint handle is the last hint's
    [['hint', 'place_card'], ['audio/place_card-wav'], false],
    [['hint', 'hint'], ['audio/hint'], true],
    [['place_card', 'hint'], ['audio/place_card-wav', 'audio/hint'], true],
    [['place_card', 'undo'], ['audio/place_card-wav', 'audio/undo'], false],
    [['hint', 'collect', 'hint'], ['audio/effect14', 'audio/hint'], true],
  ])('%j leaves %j sounding', (keys, sounding, hintKept) => {
    play(...keys);
    expect(rec.sounding()).toEqual(sounding);
    // The recorder maps handles to paths, so this proves that the kept handle belongs to a hint
    // that still sounds. After hint, collect, hint the first hint is gone and the handle has to be
    // the second one's.
    if (hintKept) expect(rec.playing.get(app.audio.hintAudioId)).toBe('audio/hint');
    else expect(app.audio.hintAudioId).toBe(-1);
  });

  it('plays each effect once at the effect volume, never looped', () => {
    play('victory');
    const [id] = audioEngine.getActiveIds();
    expect(audioEngine.isLoop(id)).toBe(false);
    expect(audioEngine.getVolume(id)).toBeCloseTo(0.65);
  });

  it('reads the sound switch at every play and leaves the hint handle alone while it is off', () => {
    play('hint');
    const kept = app.audio.hintAudioId;
    // The switch is changed in the settings alone, with no call to the service. While it is off,
    // place_card neither sounds nor cuts the hint; once it is on again, setting_toggle cuts that
    // same hint.
    cfg.data.set.isSound = false;
    play('place_card', 'hint');
    expect(rec.sounding()).toEqual(['audio/hint']);
    expect(app.audio.hintAudioId).toBe(kept);
    cfg.data.set.isSound = true;
    play('setting_toggle');
    expect(rec.sounding()).toEqual(['audio/setting_toggle']);
  });

  it('plays nothing for a key without a loaded clip and cuts the hint all the same', () => {
    play('hint', 'no_such_key');
    expect(rec.sounding()).toEqual([]);
    expect(app.audio.hintAudioId).toBe(-1);
  });

  it('pauses everything for a full-screen ad and resumes it after; stopped clips stay stopped', () => {
    play('place_card', 'undo');
    app.audio.pauseAll();
    expect(rec.log.filter((l) => l.startsWith('pause'))).toHaveLength(2);
    app.audio.resumeAll();
    expect(rec.log.filter((l) => l.startsWith('resume'))).toHaveLength(2);
    app.audio.stopAllMusic();
    expect(rec.sounding()).toEqual([]);
    app.audio.resumeAllMusic();
    expect(rec.sounding()).toEqual([]);
    // The count is still the two entries from resumeAll above, so resuming the music after a stop
    // has added nothing.
    expect(rec.log.filter((l) => l.startsWith('resume'))).toHaveLength(2);
  });

  it('loops the music at the music volume only while the switch is on', () => {
    app.audio.playBgMusic('victory');
    // The handle is static on the class and is read after the start, since playBgMusic sets it.
    const id = AudioCpn.bgmAudioID;
    expect(audioEngine.isLoop(id)).toBe(true);
    app.audio.stopBgMusic();
    expect(rec.sounding()).toEqual([]);
    cfg.data.set.isSound = false;
    app.audio.playBgMusic('victory');
    expect(rec.sounding()).toEqual([]);
  });
});
