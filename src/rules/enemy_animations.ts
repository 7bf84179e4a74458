// Every zombie kind's animations: frames from the enemy atlas, playback rate, looping and the anchor
// (the point of the frame, as fractions of its size, that sits on the zombie's position). Pure data.
import type { EnemyTypeKey } from '../assets/manifest.ts';

export const ACTIONS = ['idle', 'walk', 'attack', 'power_shock', 'die'] as const;
export type EnemyAction = (typeof ACTIONS)[number];

export interface AnimationSpec {
  /** Frame names of the enemy atlas, in playing order. */
  frames: string[];
  rate: number;
  loop: boolean;
  anchor: [number, number];
}

const pad3 = (n: number) => String(n).padStart(3, '0');
const range = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${pad3(i)}.png`);
const BLOOD = Array.from({ length: 21 }, (_, i) => `blood${i + 1}.png`);

interface KindAnchors {
  move: [number, number];
  idle?: [number, number];
  attack: [number, number];
  attack_frames: number;
  die: [number, number];
}

const KINDS: Record<EnemyTypeKey, KindAnchors> = {
  shieldman: { move: [0.5, 0.462], attack: [0.493, 0.6], attack_frames: 6, die: [0.638, 0.55] },
  bomber: { move: [0.738, 0.509], attack: [0.638, 0.55], attack_frames: 9, die: [0.855, 0.603] },
  batsword: { move: [0.653, 0.454], attack: [0.556, 0.322], attack_frames: 12, die: [0.664, 0.433] },
  skullstone: {
    move: [0.788, 0.379],
    idle: [0.806, 0.323],
    attack: [0.4, 0.457],
    attack_frames: 9,
    die: [0.734, 0.367],
  },
  giant: { move: [0.429, 0.634], attack: [0.44, 0.707], attack_frames: 9, die: [0.455, 0.591] },
  spearman: { move: [0.759, 0.368], attack: [0.462, 0.456], attack_frames: 9, die: [0.716, 0.408] },
  warrior: { move: [0.389, 0.508], attack: [0.548, 0.597], attack_frames: 9, die: [0.716, 0.508] },
};

function build(type: EnemyTypeKey): Record<EnemyAction, AnimationSpec> {
  const k = KINDS[type];
  const walk: AnimationSpec = { frames: range(`${type}_move_`, 12), rate: 25, loop: true, anchor: k.move };
  const shock = range(`${type}_shock_`, 3);
  return {
    walk,
    // Only the skullstone has frames of its own for standing; the others mark time with their walk.
    idle: k.idle ? { frames: range('skullstone_idle_', 6), rate: 10, loop: true, anchor: k.idle } : { ...walk },
    attack: { frames: range(`${type}_attack_`, k.attack_frames), rate: 25, loop: false, anchor: k.attack },
    power_shock: { frames: [...shock, ...shock, ...shock], rate: 12, loop: false, anchor: [0.5, 0.5] },
    die: { frames: BLOOD, rate: 30, loop: false, anchor: k.die },
  };
}

export const ENEMY_ANIMATIONS: Record<EnemyTypeKey, Record<EnemyAction, AnimationSpec>> = {
  shieldman: build('shieldman'),
  bomber: build('bomber'),
  batsword: build('batsword'),
  skullstone: build('skullstone'),
  giant: build('giant'),
  spearman: build('spearman'),
  warrior: build('warrior'),
};

/** Each kind's shadow: its frame and the offset of the shadow's top-left corner from the zombie's position. */
export const ENEMY_SHADOWS: Record<EnemyTypeKey, { frame: string; offset: [number, number] }> = {
  shieldman: { frame: 'shieldman_shadow.png', offset: [-23, 16] },
  bomber: { frame: 'bomber_shadow.png', offset: [-23, 16] },
  batsword: { frame: 'batsword_shadow.png', offset: [-33, 110] },
  skullstone: { frame: 'skullstone_shadow.png', offset: [-43, 40] },
  giant: { frame: 'giant_shadow.png', offset: [-22, 16] },
  spearman: { frame: 'spearman_shadow.png', offset: [-22, 20] },
  warrior: { frame: 'warrior_shadow.png', offset: [-21, 18] },
};
