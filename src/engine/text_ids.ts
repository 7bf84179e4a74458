// The ids the engine gives each Text's canvas, drawn apart from the battle's numbers.
//
// The engine names every Text's canvas texture with a random id (phaser 4.3.0, gameobjects/text/Text.js:
// `_textureKey = UUID()`, 31 draws of Math.random). Math.random is also the generator the battle's rules
// draw from (lanes, walk times, delays, landing points), so each text made in battle (the pay texts
// painted at its start, a popup's lines) would shift every number drawn after it. The game makes its
// texts through the engine's `add.text` factory; it is registered anew here, the engine's own way
// (`GameObjectFactory.remove` and `register`), to make the same Text with those draws taken from a
// sequence of its own. Only uniqueness matters for these ids.
import Phaser from 'phaser';
import { seeded_sequence } from '../rules/random.ts';

const id_draws = seeded_sequence(0x7e47);
let installed = false;

/** Runs the engine's `make` with its Math.random draws taken from the ids' own sequence. */
function with_id_draws<T>(make: () => T): T {
  const rules_draws = Math.random;
  Math.random = id_draws;
  try {
    return make();
  } finally {
    Math.random = rules_draws;
  }
}

/** Makes `add.text` draw its Text's id apart from the rules' generator. Once a page. */
export function install_text_ids(): void {
  if (installed) return;
  installed = true;
  const Factory = Phaser.GameObjects.GameObjectFactory;
  Factory.remove('text');
  Factory.register(
    'text',
    function (
      this: Phaser.GameObjects.GameObjectFactory,
      x: number,
      y: number,
      text: string | string[],
      style?: Phaser.Types.GameObjects.Text.TextStyle,
    ) {
      const scene = (this as unknown as { scene: Phaser.Scene }).scene;
      return this.displayList.add(
        with_id_draws(
          () => new Phaser.GameObjects.Text(scene, x, y, text, style as Phaser.Types.GameObjects.Text.TextStyle),
        ),
      );
    },
  );
}
