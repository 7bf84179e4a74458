// Prints a day's composition, the shots the wave generator rates the loadout at, and the wave it sends,
// for tuning the game's balance:
//   npm run waves -- --day 10 --gun smg --gunmen 2 --turretmen 1 --craftsmen 1
// The random counts are drawn afresh on every run, as in the game.
import { parseArgs } from 'node:util';
import type { EnemyTypeKey } from '../src/assets/manifest.ts';
import { AI } from '../src/prefabs/AI.ts';
import { create_game_record, is_gun_key, set_settings } from '../src/rules/game_record.ts';

const { values } = parseArgs({
  options: {
    day: { type: 'string', default: '1' },
    gun: { type: 'string', default: 'pistol' },
    gunmen: { type: 'string', default: '0' },
    turretmen: { type: 'string', default: '0' },
    craftsmen: { type: 'string', default: '0' },
  },
});

/**
 * The never return type tells the compiler that nothing after a call runs, so the checks below
 * need no return of their own.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

/**
 * Option values arrive as strings. Text that is no number becomes NaN and is refused along with
 * 2.5 and -1, while 0 passes.
 */
const whole = (name: keyof typeof values): number => {
  const n = Number(values[name]);
  if (!Number.isInteger(n) || n < 0) fail(`--${name} wants a whole number, not ${values[name]}`);
  return n;
};

const game = create_game_record();
// This runs before the options are assigned, so the command line wins over any of the same fields
// it sets. Day 0 is raised to 1.
set_settings(game);
if (!is_gun_key(values.gun!)) fail(`--gun: no gun called ${values.gun}`);
Object.assign(game, {
  day: Math.max(1, whole('day')),
  gun: values.gun,
  gunmen: whole('gunmen'),
  turretmen: whole('turretmen'),
  craftsmen: whole('craftsmen'),
});

const ai = new AI(game);
/**
 * The composition is drawn once and kept, because the counts are random: the one printed must be
 * the one the wave is built from.
 */
const composition = ai.enemy_wave();
const wave = ai.wave_for(composition);
const budget = ai.bullets_budget();
const counts = (list: EnemyTypeKey[]) =>
  list.reduce<Record<string, number>>((out, t) => {
    out[t] = (out[t] ?? 0) + 1;
    return out;
  }, {});

/**
 * A count of zero gives null, which the loop below skips, so only sources that fire get a row.
 */
const line = (label: string, n: number, power: number) => (n > 0 ? `  ${label.padEnd(10)} ${n} x ${power}` : null);
console.log(
  `day ${game.day}, ${game.gun}, ${game.gunmen} gunmen, ${game.turretmen} turretmen, ${game.craftsmen} craftsmen`,
);
console.log(`enemy cycle: ${ai.min_wave_size} ms`);
console.log('composition:', composition);
console.log(`bullets budget: ${budget.length} shots, ${budget.reduce((a, b) => a + b, 0)} damage`);
// The late days row is written out here and not read from the AI: day 8 prints none, day 9 prints
// 100 x 10.
for (const l of [
  line('player', ai.click_amount, ai.click_power),
  line('gunmen', ai.gumnan_shoot_amount, ai.gunman_power),
  line('turret', ai.turretmen_shoot_amount, ai.turret_power),
  line('craftsmen', ai.craftsmen_click_amount, ai.craftsmen_power),
  line('late days', game.day > 8 ? 100 : 0, 10),
]) {
  if (l) console.log(l);
}
console.log(`wave: ${wave.length} zombies`, counts(wave));
console.log(`shots left over: ${ai.bullets.length}`);
console.log(`defender delays: gunmen ${ai.gunman_shoot_delay()} s, turret ${ai.turret_shoot_delay()} s`);
