// The one list of every asset the game loads: keys, files, frame sizes and atlas frame names.
// The loading screen queues it, the art generator writes it, and the manifest test checks it.
// Pure data: no engine import, so Node tools and tests read it too.

export const GUN_KEYS = [
  'pistol',
  'duals',
  'smg',
  'shotgun',
  'tesla',
  'grenade',
  'sniper',
  'machinegun',
  'minigun',
] as const;
/** The guns the shop sells, in the asset list's own order. */
export const SHOP_GUN_ASSET_KEYS = [
  'duals',
  'grenade',
  'machinegun',
  'minigun',
  'shotgun',
  'sniper',
  'tesla',
  'smg',
] as const;
export const ITEM_ASSET_KEYS = ['bullets', 'moat', 'fortress', 'repair', 'gunman', 'craftsman', 'turretman'] as const;
export const ENEMY_TYPES = ['shieldman', 'bomber', 'batsword', 'skullstone', 'giant', 'spearman', 'warrior'] as const;
export type EnemyTypeKey = (typeof ENEMY_TYPES)[number];

export interface ImageAsset {
  key: string;
  /** File name under assets/images/. */
  file: string;
}
export interface SheetAsset {
  key: string;
  file: string;
  frameWidth: number;
  frameHeight: number;
  frames: number;
}
/** A rectangle of an atlas frame that the game relies on. */
export interface AtlasFrameSpec {
  name: string;
  /** Stored width and height. */
  w: number;
  h: number;
  /** For trimmed frames: where the stored rectangle lies inside the uncut picture. */
  trim?: { x: number; y: number; sourceW: number; sourceH: number };
}
export interface AtlasAsset {
  key: string;
  image: string;
  data: string;
  width: number;
  height: number;
  /** Total number of frames in the data file. */
  frameCount: number;
  /** Frames whose names and sizes are fixed (all of them, unless frameCount is larger). */
  frames: AtlasFrameSpec[];
  /** Whether each frame record carries a pivot of (0.5, 0.5). */
  pivot: boolean;
}
export interface SoundAsset {
  key: string;
  mp3: string;
  ogg: string;
}

export const IMAGE_DIR = 'assets/images/';
export const AUDIO_DIR = 'assets/audio/';
/**
 * The page's global where its script keeps the first play's sounds and atlas data it fetched while the
 * code was arriving: address under the page -> the body (bytes or text). src/engine/early_files.ts hands
 * them to the loader.
 */
export const EARLY_FILES = 'kestro_early_files';
export const FONT_DIR = 'assets/fonts/';

const img = (key: string, file = `${key}.png`): ImageAsset => ({ key, file });

/** Loaded by the boot screen, before the loading screen shows. */
export const BOOT_IMAGES: ImageAsset[] = [img('menu_bg'), img('loading_bar_bg'), img('loading_bar_inside')];

export const IMAGES: ImageAsset[] = [
  img('new_btn_en'),
  img('new_btn_ru'),
  img('continue_btn_en'),
  img('continue_btn_ru'),
  img('bg', 'playground_bg.png'),
  img('dayinfo_bg_en'),
  img('dayinfo_bg_ru'),
  img('dayinfo_bg_small_en'),
  img('dayinfo_bg_small_ru'),
  img('noob_aim'),
  img('noob_click', 'hand.png'),
  img('bg_gameover'),
  img('popup_btn_small'),
  img('popup_btn_big'),
  img('btn_closepopup'),
  img('bg_notenoughmoney'),
  ...[
    'bg_shop',
    'shop_sidebar',
    'tab_1_active',
    'tab_2_active',
    'tab_inactive',
    'tab_wrap',
    'sidebar_decor',
    'btn_closeshop',
    'weapon_bg_active',
    'weapon_bg_inactive',
    'selector_weapon',
    'icon_inuse',
    'btn_use',
  ].map((k) => img(k)),
  ...SHOP_GUN_ASSET_KEYS.flatMap((g) => [img(`${g}_icon_active`), img(`${g}_icon_inactive`), img(`${g}_icon_sidebar`)]),
  ...['btn_buy_active', 'btn_buy_inactive', 'item_bg_active', 'item_bg_inactive'].map((k) => img(k)),
  ...ITEM_ASSET_KEYS.flatMap((i) => [img(`${i}_icon_active`), img(`${i}_icon_inactive`)]),
  img('selector_item'),
  ...ITEM_ASSET_KEYS.map((i) => img(`${i}_icon_sidebar`)),
  img('solder_informer'),
  img('gun_bar_in'),
  img('gun_bar_out'),
  img('aim'),
  img('aim_reload'),
];

const sheet = (key: string, frameWidth: number, frameHeight: number, frames: number): SheetAsset => ({
  key,
  file: `${key}.png`,
  frameWidth,
  frameHeight,
  frames,
});

/** Sprite sheets: one row of equal frames, numbered from 0. */
export const SHEETS: SheetAsset[] = [
  sheet('rocket_blast', 100, 115, 9),
  sheet('bomb_blast', 30, 30, 6),
  sheet('bullet_blast', 20, 20, 7),
  sheet('power_bullet', 61, 62, 5),
  sheet('blood_splash', 28, 28, 7),
  sheet('grenade_smoke', 101, 102, 7),
  sheet('spinner', 89, 86, 8),
  sheet('blood', 84, 75, 21),
];

/** Frame sizes of each zombie kind in the enemy atlas. */
export const ENEMY_FRAME_SIZES: Record<
  EnemyTypeKey,
  {
    move: [number, number];
    attack: [number, number];
    attackFrames: number;
    shock: [number, number];
    shadow: [number, number];
    deathFrames: number;
  }
> = {
  shieldman: { move: [53, 51], attack: [59, 61], attackFrames: 6, shock: [40, 40], shadow: [28, 5], deathFrames: 9 },
  bomber: { move: [29, 38], attack: [41, 43], attackFrames: 9, shock: [40, 40], shadow: [28, 5], deathFrames: 9 },
  batsword: { move: [50, 68], attack: [69, 80], attackFrames: 12, shock: [35, 35], shadow: [38, 5], deathFrames: 8 },
  skullstone: {
    move: [67, 67],
    attack: [127, 82],
    attackFrames: 9,
    shock: [60, 60],
    shadow: [56, 5],
    deathFrames: 9,
  },
  giant: { move: [70, 53], attack: [84, 68], attackFrames: 9, shock: [45, 45], shadow: [38, 5], deathFrames: 9 },
  spearman: { move: [54, 38], attack: [72, 46], attackFrames: 9, shock: [40, 40], shadow: [28, 5], deathFrames: 9 },
  warrior: { move: [59, 59], attack: [93, 67], attackFrames: 9, shock: [40, 40], shadow: [28, 5], deathFrames: 9 },
};
export const SKULLSTONE_IDLE_SIZE: [number, number] = [62, 62];
export const BLOOD_FRAME_SIZE: [number, number] = [84, 75];
export const PROJECTILE_SIZES: Record<'bomber' | 'skullstone' | 'spearman', [number, number]> = {
  bomber: [9, 10],
  skullstone: [23, 22],
  spearman: [50, 6],
};

const pad3 = (n: number): string => String(n).padStart(3, '0');
const run = (prefix: string, count: number, w: number, h: number): AtlasFrameSpec[] =>
  Array.from({ length: count }, (_, i) => ({ name: `${prefix}${pad3(i)}.png`, w, h }));

function enemyFrames(): AtlasFrameSpec[] {
  const frames: AtlasFrameSpec[] = [];
  for (const type of ENEMY_TYPES) {
    const s = ENEMY_FRAME_SIZES[type];
    frames.push(...run(`${type}_move_`, 12, ...s.move));
    frames.push(...run(`${type}_attack_`, s.attackFrames, ...s.attack));
    frames.push(...run(`${type}_shock_`, 3, ...s.shock));
    frames.push({ name: `${type}_shadow.png`, w: s.shadow[0], h: s.shadow[1] });
    // Death frames are never played; they keep the walking frame's size.
    frames.push(...run(`${type}_death_`, s.deathFrames, ...s.move));
  }
  frames.push(...run('skullstone_idle_', 6, ...SKULLSTONE_IDLE_SIZE));
  for (const [type, [w, h]] of Object.entries(PROJECTILE_SIZES)) {
    frames.push({ name: `${type}_projectile.png`, w, h });
  }
  for (let i = 1; i <= 21; i++) frames.push({ name: `blood${i}.png`, w: BLOOD_FRAME_SIZE[0], h: BLOOD_FRAME_SIZE[1] });
  return frames;
}

function fortressFrames(): AtlasFrameSpec[] {
  const f = (name: string, w: number, h: number, x: number, y: number, sourceW: number, sourceH: number) => ({
    name,
    w,
    h,
    trim: { x, y, sourceW, sourceH },
  });
  const plain = ['1_1', '1_2', '1_3', '2_1', '2_2', '2_3', '3_1', '3_2', '4_3'];
  const wider = ['3_3', '4_1', '4_2'];
  return [
    ...plain.map((s) => f(`fortress${s}.png`, 259, 209, 0, 0, 299, 209)),
    ...wider.map((s) => f(`fortress${s}.png`, 260, 209, 0, 0, 299, 209)),
    f('fortress1_4.png', 284, 207, 0, 2, 299, 209),
    f('fortress2_4.png', 284, 200, 0, 9, 299, 209),
    f('fortress3_4.png', 279, 199, 0, 10, 299, 209),
    f('fortress4_4.png', 299, 200, 0, 9, 299, 209),
    f('moat_1.png', 219, 239, 4, 13, 253, 266),
    f('moat_2.png', 216, 250, 0, 6, 253, 266),
    f('moat_3.png', 253, 266, 0, 0, 253, 266),
  ];
}

export const CLOUD_SIZES: [number, number][] = [
  [154, 33],
  [122, 27],
  [191, 26],
  [124, 17],
  [195, 42],
  [132, 25],
];

/**
 * The hired soldiers' pictures (atlas `soldiers`): each figure's frame size and the point in the frame
 * it is placed by. A gunman is placed by his rifle's muzzle and a turretman by his launcher's mouth,
 * both drawn only down to the wall they stand behind (`wall`, the row the body is cut at); a craftsman
 * hangs by the top of his ropes.
 */
export const SOLDIER_FRAMES = {
  gunman: { size: [40, 32], anchor: [1, 29], wall: 24, frames: ['aim_000', 'aim_001', 'recoil_000', 'recoil_001'] },
  turretman: {
    size: [46, 28],
    anchor: [1, 25],
    wall: 21,
    frames: ['aim_000', 'launch_000', 'launch_001', 'launch_002'],
  },
  craftsman: {
    size: [26, 48],
    anchor: [13, 0],
    wall: 48,
    frames: ['idle_000', 'hammer_000', 'hammer_001', 'hammer_002', 'hammer_003'],
  },
} as const satisfies Record<
  string,
  { size: [number, number]; anchor: [number, number]; wall: number; frames: readonly string[] }
>;
export type SoldierKind = keyof typeof SOLDIER_FRAMES;
/** The turret's rocket in flight, its smoke, and the streak of its dive onto the field. */
export const ROCKET_FRAMES = {
  turretman_rocket: [20, 8],
  turretman_smoke: [14, 14],
  turretman_streak: [12, 64],
} as const satisfies Record<string, [number, number]>;
export const soldier_frame = (kind: SoldierKind, frame: string) => `${kind}_${frame}.png`;

function soldierFrames(): AtlasFrameSpec[] {
  const frames: AtlasFrameSpec[] = [];
  for (const [kind, s] of Object.entries(SOLDIER_FRAMES)) {
    for (const f of s.frames) frames.push({ name: `${kind}_${f}.png`, w: s.size[0], h: s.size[1] });
  }
  for (const [name, [w, h]] of Object.entries(ROCKET_FRAMES)) frames.push({ name: `${name}.png`, w, h });
  return frames;
}

const atlas = (
  key: string,
  width: number,
  height: number,
  frameCount: number,
  frames: AtlasFrameSpec[],
  pivot = false,
): AtlasAsset => ({ key, image: `${key}.png`, data: `${key}.json`, width, height, frameCount, frames, pivot });

/** The effects atlas's frames and their sizes: muzzle flashes, tracer, beam, spark, scorch, dust, aim ring. */
export const EFFECT_FRAME_SIZES = {
  'muzzle_1.png': [52, 28],
  'muzzle_2.png': [46, 34],
  'tracer.png': [72, 8],
  'beam_1.png': [96, 20],
  'beam_2.png': [96, 20],
  'spark_1.png': [20, 20],
  'spark_2.png': [20, 20],
  'spark_3.png': [20, 20],
  'scorch.png': [72, 28],
  'dust_1.png': [60, 50],
  'dust_2.png': [60, 50],
  'dust_3.png': [60, 50],
  'dust_4.png': [60, 50],
  'dust_5.png': [60, 50],
  'aim_ring.png': [40, 40],
} as const satisfies Record<string, readonly [number, number]>;
export type EffectFrame = keyof typeof EFFECT_FRAME_SIZES;

export const ATLASES: AtlasAsset[] = [
  atlas('fortress', 1306, 899, 19, fortressFrames()),
  atlas(
    'clouds',
    514,
    63,
    6,
    CLOUD_SIZES.map(([w, h], i) => ({ name: `cloud_${i + 1}.png`, w, h })),
  ),
  atlas('enemy', 2001, 599, 267, enemyFrames(), true),
  atlas('flash', 75, 19, 2, [
    { name: 'flash_bullet.png', w: 20, h: 12 },
    { name: 'flash_rocket.png', w: 51, h: 17 },
  ]),
  atlas('playground', 1813, 378, 39, [
    { name: 'bar_noplus.png', w: 64, h: 20 },
    { name: 'health_bar_tongue.png', w: 64, h: 20 },
    { name: 'bullets_bar_tongue.png', w: 64, h: 20 },
    { name: 'icon_heart.png', w: 35, h: 35 },
    { name: 'icon_bullets.png', w: 32, h: 36 },
    { name: 'icon_money.png', w: 36, h: 35 },
    { name: 'reload_btn.png', w: 65, h: 65 },
  ]),
  atlas('shop', 1484, 249, 67, []),
  atlas(
    'effects',
    224,
    160,
    Object.keys(EFFECT_FRAME_SIZES).length,
    Object.entries(EFFECT_FRAME_SIZES).map(([name, [w, h]]) => ({ name, w, h })),
  ),
  atlas('soldiers', 256, 128, 16, soldierFrames()),
];

export function atlas_asset(key: string): AtlasAsset {
  const found = ATLASES.find((a) => a.key === key);
  if (!found) throw new Error(`no atlas ${key}`);
  return found;
}

/** The spinner's atlas data file is shipped beside its sheet but never loaded. */
export const SPINNER_ATLAS = { data: 'spinner.json', image: 'spinner.png', width: 712, height: 86, frames: 8 };

const sound = (key: string): SoundAsset => ({ key, mp3: `${key}.mp3`, ogg: `${key}.ogg` });

/** How big a zombie sounds: each family has its own groans, `groan_<family>_<n>`. */
export const VOICE_FAMILIES = ['light', 'mid', 'heavy'] as const;
export type VoiceFamily = (typeof VOICE_FAMILIES)[number];
export const GROAN_VARIANTS = [1, 2] as const;
export type GroanKey = `groan_${VoiceFamily}_${(typeof GROAN_VARIANTS)[number]}`;
export const GROAN_KEYS: GroanKey[] = VOICE_FAMILIES.flatMap((f) =>
  GROAN_VARIANTS.map((n) => `groan_${f}_${n}` as const),
);

/** The sounds that answer the player beyond the battle's own: the menu, the day's end, blows, kills, pay, presses. */
export const FEEDBACK_SOUNDS = [
  'menu_music',
  'day_won',
  'day_lost',
  'fort_blow',
  'kill_splat',
  'coin',
  'button_press',
] as const;

/** The battle's sounds beyond the guns': hits that do not kill, the hired gunmen, the automatic guns' tails. */
export const BATTLE_SOUNDS = ['enemy_hit', 'gunman_shot', 'machinegun_tail', 'minigun_tail'] as const;

/** Sounds the loading screen fetches: everything up to the menu and the first battle. */
export const FIRST_SOUNDS: SoundAsset[] = [
  'headband_music',
  'playground_music',
  'recall_horn',
  'rocket_blast',
  'no_bullets',
  ...GUN_KEYS,
  ...GUN_KEYS.map((g) => `${g}_reload`),
  'rocket_launch',
  'bomb_blast',
  ...FEEDBACK_SOUNDS,
  ...GROAN_KEYS,
  ...BATTLE_SOUNDS,
].map(sound);

/**
 * Sounds fetched once the menu is up (src/ui/late_sounds.ts): the shop's, which a new player first
 * hears after a whole day of battle, so they stay out of the wait before the menu.
 */
export const LATE_SOUNDS: SoundAsset[] = ['shop_music', 'purchase'].map(sound);

export const SOUNDS: SoundAsset[] = [...FIRST_SOUNDS, ...LATE_SOUNDS];

export interface FontAsset {
  family: string;
  /** File name under assets/fonts/ (WOFF2 inside, whatever the name ends in). */
  file: string;
  /**
   * The family whose letters these are, byte for byte: the Russian faces are the same fonts as their
   * Latin ones, so the game fetches that family's file once and registers both families from it.
   */
  same_as?: string;
}

/** Font families the screens name, with their files under assets/fonts/. */
export const FONTS: FontAsset[] = [
  { family: 'tektonpro_bold', file: 'TektonPro-Bold.otf' },
  { family: 'segoeprb', file: 'segoeprb.ttf' },
  { family: 'segoepr', file: 'segoepr.ttf' },
  { family: 'newgrobold', file: 'grobold.ttf' },
  { family: 'newgrobold_ru', file: 'newgrobold_ru.ttf', same_as: 'newgrobold' },
  { family: 'showcard_gothic', file: 'SHOWG.TTF' },
  { family: 'showcard_gothic_ru', file: 'NeSkid.ttf', same_as: 'showcard_gothic' },
  { family: 'sriracha_ru', file: 'sriracha_cyrilic.otf', same_as: 'tektonpro_bold' },
];

/** The file a family's letters are fetched from: its own, or that of the family it is the same as. */
export function font_source(font: FontAsset): string {
  const original = font.same_as === undefined ? font : FONTS.find((f) => f.family === font.same_as);
  if (!original || original.same_as !== undefined) throw new Error(`font ${font.family}: no file to fetch`);
  return original.file;
}
