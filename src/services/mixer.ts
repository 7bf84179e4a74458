// The game's two volume channels, music and effects. Every sound the game makes is handed to the mixer
// with the volume the game gives it; what is heard is that volume times its channel's level, and a level
// changed while a sound plays is heard on it at once.
import Phaser from 'phaser';

export type Channel = 'music' | 'effects';
export const CHANNELS: readonly Channel[] = ['music', 'effects'];

/** The loops under the screens (menu, day card, battle, shop) are music, named so; the rest are effects. */
export function channel_of(key: string): Channel {
  return key.endsWith('_music') ? 'music' : 'effects';
}

/** Every sound kind of the engine (Web Audio, HTML5 audio, none) has a volume; the base type omits it. */
type mixed_sound = Phaser.Sound.BaseSound & { volume: number };

interface part {
  channel: Channel;
  /** The volume the game gives the sound. */
  volume: number;
}

const levels: Record<Channel, number> = { music: 1, effects: 1 };
/** The sounds alive now; a sound leaves when it is destroyed. */
const live = new Map<mixed_sound, part>();

function apply(sound: mixed_sound, p: part): void {
  sound.volume = p.volume * levels[p.channel];
}

/**
 * Takes a sound just made into its channel, at the volume the game gives it. The engine keeps the volume
 * last set on a sound for its next start, so setting it here and on every change of level is enough.
 */
export function mix(sound: Phaser.Sound.BaseSound, volume = 1): void {
  const s = sound as mixed_sound;
  const p: part = { channel: channel_of(sound.key), volume };
  live.set(s, p);
  apply(s, p);
  s.once(Phaser.Sound.Events.DESTROY, () => live.delete(s));
}

/** Sets a channel's level, 0 to 1 (anything else is brought into that range); playing sounds follow. */
export function set_level(channel: Channel, level: number): void {
  levels[channel] = Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
  for (const [sound, p] of live) if (p.channel === channel) apply(sound, p);
}

export function level(channel: Channel): number {
  return levels[channel];
}
