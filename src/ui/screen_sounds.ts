// The one way the game makes a sound: every sound starts here, goes to its volume channel (music or
// effects) at the volume the game gives it, starts only as the sound budget allows, and is let go when it
// is no longer wanted.
import Phaser from 'phaser';
import { admit_start, budget_of, new_frame_starts } from '../rules/sound_budget.ts';
import { channel_of, level, mix } from '../services/mixer.ts';

/** A sound with the frame of its last start, to find a key's oldest voice. */
interface voice {
  sound: Phaser.Sound.BaseSound;
  started: number;
}

/** Every sound alive, by sound system and key; a sound leaves when it is destroyed. */
const voices = new WeakMap<Phaser.Sound.BaseSoundManager, Map<string, voice[]>>();
const starts = new_frame_starts();
/** Starts granted and skipped since the page opened, and the starts granted by key, for the benchmark and a
 * console. */
export const sound_counts = { started: 0, skipped: 0, by_key: {} as Record<string, number> };
let start_order = 0;

/** The engine's frames, counted from its step (a test's hand-driven steps too). */
let frame = 0;
const counted = new WeakSet<Phaser.Game>();
function count_frames(game: Phaser.Game): void {
  if (counted.has(game)) return;
  counted.add(game);
  game.events.on(Phaser.Core.Events.PRE_STEP, () => {
    frame++;
  });
}

/**
 * Puts the sound's starts under the budget: a start the budget refuses does nothing (the sound reports it
 * did not play), and one over the key's voices stops the key's oldest voice first. A short effect is not
 * started at all while the effects are off.
 */
function budget(scene: Phaser.Scene, sound: Phaser.Sound.BaseSound, loops: boolean): void {
  count_frames(scene.game);
  const by_key = voices.get(scene.sound) ?? new Map<string, voice[]>();
  voices.set(scene.sound, by_key);
  const list = by_key.get(sound.key) ?? [];
  by_key.set(sound.key, list);
  const own: voice = { sound, started: -1 };
  list.push(own);
  sound.once(Phaser.Sound.Events.DESTROY, () => list.splice(list.indexOf(own), 1));
  const play = sound.play.bind(sound);
  const effect = channel_of(sound.key) === 'effects';
  sound.play = (marker?: string | Phaser.Types.Sound.SoundConfig, config?: Phaser.Types.Sound.SoundConfig) => {
    // With the effects turned off, an effect's start is heard by nobody: it is skipped, sparing the
    // frame the audio nodes. A loop starts all the same, to be heard when the level is raised.
    if (effect && !loops && level('effects') === 0) {
      sound_counts.skipped++;
      return false;
    }
    let sounding = 0;
    let oldest: voice | null = null;
    for (let i = 0; i < list.length; i++) {
      const v = list[i]!;
      if (v === own || !v.sound.isPlaying) continue;
      sounding++;
      if (!oldest || v.started < oldest.started) oldest = v;
    }
    const verdict = admit_start(starts, sound.key, frame, sounding);
    if (verdict === 'skip') {
      sound_counts.skipped++;
      return false;
    }
    if (verdict === 'steal') oldest?.sound.stop();
    sound_counts.started++;
    sound_counts.by_key[sound.key] = (sound_counts.by_key[sound.key] ?? 0) + 1;
    own.started = start_order++;
    return play(marker as string, config);
  };
}

/** A sound of the engine, in its channel. A sound whose file failed to load is silent instead of an error. */
function make_sound(scene: Phaser.Scene, key: string, config?: Phaser.Types.Sound.SoundConfig): Phaser.Sound.BaseSound {
  let sound: Phaser.Sound.BaseSound;
  try {
    sound = scene.sound.add(key, config);
  } catch {
    sound = new Phaser.Sound.NoAudioSound(scene.sound as Phaser.Sound.NoAudioSoundManager, key, config);
  }
  mix(sound, config?.volume ?? 1);
  budget(scene, sound, config?.loop === true);
  return sound;
}

/**
 * A sound owned by a screen. The engine's sound manager outlives every screen, so a screen's sounds are
 * let go when it shuts down: at once if silent, or when they finish (or are stopped) if still playing,
 * so that a sound plays on across a change of screen.
 */
export function screen_sound(
  scene: Phaser.Scene,
  key: string,
  config?: Phaser.Types.Sound.SoundConfig,
): Phaser.Sound.BaseSound {
  const sound = make_sound(scene, key, config);
  scene.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
    if (!sound.isPlaying) {
      sound.destroy();
      return;
    }
    const release = () => sound.destroy();
    sound.once(Phaser.Sound.Events.COMPLETE, release);
    sound.once(Phaser.Sound.Events.STOP, release);
  });
  return sound;
}

/**
 * Plays a short sound once, over whatever plays; it is let go when it ends or is stopped. Nothing when
 * its file did not load.
 */
export function play_sound(scene: Phaser.Scene, key: string, config?: Phaser.Types.Sound.SoundConfig): void {
  if (!scene.cache.audio.exists(key)) return;
  const sound = make_sound(scene, key, config);
  const release = () => sound.destroy();
  sound.once(Phaser.Sound.Events.COMPLETE, release);
  sound.once(Phaser.Sound.Events.STOP, release);
  if (!sound.play()) release();
}

/**
 * The voices of one key shared by everything that makes that sound in a screen (the throws' blasts, the
 * blows on the fortress): as many as the sound budget lets the key hold. A start takes a voice that is
 * not sounding, so every voice rings whole. With all of them sounding, a key that always starts (a
 * blast) restarts its oldest voice; any other is heard in them (the budget would skip it anyway). A
 * single sound started again while it sounds is cut short, and each start costs the frame the audio
 * nodes it makes. Started once at most for each `now`: the same sound started together only sounds
 * louder.
 */
export class shared_voices {
  private readonly voices: Phaser.Sound.BaseSound[] = [];
  /** When each voice was last started, in the order of `voices`. */
  private readonly started_at: number[] = [];
  private readonly gives_way: boolean;
  /** The time the key was last heard at. */
  private heard_at = Number.NaN;

  constructor(
    scene: Phaser.Scene,
    readonly key: string,
    config?: Phaser.Types.Sound.SoundConfig,
  ) {
    const budget = budget_of(key);
    this.gives_way = budget.always === true && budget.full === 'steal';
    for (let i = 0; i < budget.voices; i++) {
      this.voices.push(screen_sound(scene, key, config));
      this.started_at.push(Number.NEGATIVE_INFINITY);
    }
  }

  /** The voices' volume, as each is heard at; read as a single sound's would be. */
  get volume(): number {
    return (this.voices[0] as Phaser.Sound.WebAudioSound | undefined)?.volume ?? 0;
  }

  /** Whether the key rings on any voice. */
  get isPlaying(): boolean {
    return this.voices.some((v) => v.isPlaying);
  }

  play(now: number): void {
    if (this.heard_at === now) return;
    const voices = this.voices;
    let oldest = -1;
    for (let i = 0; i < voices.length; i++) {
      if (voices[i]!.isPlaying) {
        if (oldest < 0 || this.started_at[i]! < this.started_at[oldest]!) oldest = i;
        continue;
      }
      this.start(i, now);
      return;
    }
    if (this.gives_way && oldest >= 0) this.start(oldest, now);
  }

  private start(i: number, now: number): void {
    this.heard_at = now;
    this.started_at[i] = now;
    this.voices[i]!.play();
  }
}
