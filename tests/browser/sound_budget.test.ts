// The sound budget on the real engine and its real sound system: a crowd of starts in one frame is
// heard as a few, a key holds a few voices (the player's shots take the oldest, the crowd's noises wait),
// and the news always sounds.
import Phaser from 'phaser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AI } from '../../src/prefabs/AI.ts';
import type { enemy } from '../../src/prefabs/enemy.ts';
import { FRAME_STARTS } from '../../src/rules/sound_budget.ts';
import type { playground_state } from '../../src/states/playground/playground.ts';
import { screen_sound, sound_counts } from '../../src/ui/screen_sounds.ts';
import { boot_engine, type Harness, kestro } from '../harness/engine.ts';

let h: Harness | null = null;
afterEach(() => {
  h?.destroy();
  h = null;
  vi.restoreAllMocks();
});

async function battle_with_sound(): Promise<Phaser.Scene> {
  h = await boot_engine({ audio: true });
  await userEvent.click(document.body);
  const context = (h.engine.sound as Phaser.Sound.WebAudioSoundManager).context;
  await vi.waitFor(() => expect(context.state).toBe('running'));
  vi.spyOn(AI.prototype, 'enemy_amount').mockReturnValue([]);
  const battle = await h.start('Playground');
  h.step();
  return battle;
}

const sounding = (list: Phaser.Sound.BaseSound[]) => list.filter((s) => s.isPlaying).length;

describe('the sound budget', () => {
  it('ten hits in a frame start one; the frame holds a few starts in all, the horn besides', async () => {
    const battle = await battle_with_sound();
    const hits = Array.from({ length: 10 }, () => screen_sound(battle, 'enemy_hit'));
    const others = ['coin', 'kill_splat', 'fort_blow', 'gunman_shot', 'machinegun_tail', 'groan_light_1'].map((k) =>
      screen_sound(battle, k),
    );
    h!.step();
    const before = { ...sound_counts };
    for (const s of hits) s.play();
    for (const s of others) s.play();
    expect(sounding(hits)).toBe(1);
    expect(sounding([...hits, ...others])).toBe(FRAME_STARTS);
    const horn = screen_sound(battle, 'recall_horn');
    expect(horn.play()).toBe(true);
    expect(horn.isPlaying).toBe(true);
    expect(sound_counts.started - before.started).toBe(FRAME_STARTS + 1);
    expect(sound_counts.skipped - before.skipped).toBe(9 + others.length - (FRAME_STARTS - 1));
    // The next frame lets the next hit start.
    h!.step();
    hits[1]!.play();
    expect(sounding(hits)).toBe(2);
  });

  it("the pistol's shot and the empty click sound after a frame's four other starts, and so does a blast", async () => {
    const battle = (await battle_with_sound()) as playground_state;
    battle.spawn_enemy('giant', 100_000);
    const [x, y] = [300, 260];
    const target = battle.enemy_groups.get('giant')!.members[0]!.setPosition(x, y);
    const crowd = () => {
      for (const k of ['enemy_hit', 'coin', 'kill_splat', 'groan_light_1']) screen_sound(battle, k).play();
    };
    const heard = (key: string) => sound_counts.by_key[key] ?? 0;
    h!.step();
    // The frame's four starts come before the press is handled: the shot must still sound.
    const shots = heard('pistol');
    battle.events.once(Phaser.Scenes.Events.PRE_UPDATE, crowd);
    h!.press(x, y);
    h!.step();
    h!.release();
    expect(target.health).toBeLessThan(target.start_health);
    expect([heard('pistol') - shots, battle.gun_shoot.isPlaying]).toEqual([1, true]);
    // The empty click likewise.
    kestro.game.magazine_size = 0;
    h!.advance(400);
    const clicks = heard('no_bullets');
    battle.events.once(Phaser.Scenes.Events.PRE_UPDATE, crowd);
    h!.press(x, y);
    h!.step();
    h!.release();
    expect([heard('no_bullets') - clicks, battle.no_bullets.isPlaying]).toEqual([1, true]);
    // And a throw bursting on the fortress.
    h!.step();
    const blasts = heard('bomb_blast');
    crowd();
    battle.render_explosion(600, 250);
    expect(heard('bomb_blast') - blasts).toBe(1);
  });

  it("a key's voices: hits wait for a free one, the minigun's shot takes the oldest", async () => {
    const battle = await battle_with_sound();
    const hits = Array.from({ length: 4 }, () => screen_sound(battle, 'enemy_hit'));
    const shots = Array.from({ length: 3 }, () => screen_sound(battle, 'minigun'));
    for (let i = 0; i < 3; i++) {
      h!.step();
      hits[i]!.play();
      shots[i]!.play();
    }
    // Two voices each: the third hit found both taken; the third shot stopped the first.
    expect(hits.map((s) => s.isPlaying)).toEqual([true, true, false, false]);
    expect(shots.map((s) => s.isPlaying)).toEqual([false, true, true]);
  });

  // Each burst or blow is over before the next: one explosion, one dust puff serve them all, while the
  // blast rings 1.1 s and the thud 0.45 s. A blast always sounds: with all its voices ringing, the oldest
  // starts again; a blow with all its voices ringing is heard in them.
  it.each([
    {
      what: 'a throw bursting',
      key: 'bomb_blast',
      voices: 3,
      heard: [1, 2, 3, 4, 5, 6],
      plays: [2, 2, 2],
      act: (battle: playground_state) => battle.render_explosion(600, 250),
    },
    {
      what: 'a blow on the fortress',
      key: 'fort_blow',
      voices: 2,
      heard: [1, 2, 2, 2, 2, 2],
      plays: [1, 1],
      act: (battle: playground_state, striker: enemy) => battle.feel.fort_struck(striker),
    },
  ])(
    '$what every 150 ms: each sound rings on a voice of its own, $voices at most',
    async ({ key, heard, plays: expected, act }) => {
      const battle = (await battle_with_sound()) as playground_state;
      battle.spawn_enemy('giant', 100_000);
      const striker = battle.enemy_groups.get('giant')!.members[0]!.setPosition(battle.scale.width - 300, 300);
      const before = sound_counts.by_key[key] ?? 0;
      const started: number[] = [];
      const plays = new Map<Phaser.Sound.BaseSound, number>();
      for (let i = 0; i < 6; i++) {
        act(battle, striker);
        for (const voice of battle.sound.getAll(key)) {
          if (plays.has(voice)) continue;
          plays.set(voice, voice.isPlaying ? 1 : 0);
          voice.on(Phaser.Sound.Events.PLAY, () => plays.set(voice, plays.get(voice)! + 1));
        }
        started.push((sound_counts.by_key[key] ?? 0) - before);
        h!.advance(150);
      }
      expect(started).toEqual(heard);
      expect([...plays.values()]).toEqual(expected);
    },
  );
});
