// What keeps a failing screen from freezing the game. The engine's loop stops for good when a frame
// throws, so every frame, and every press and release handed to the screens, runs inside one guard: a
// failure stops the screens, is reported once in the console, and the player is offered the menu.
// It reaches into the engine in three places, each checked against phaser 4.3.0 and held by
// tests/browser/engine_door.test.ts: the scene manager's private `_queue` of screen changes, the game's
// `step`, replaced, and the input manager's `updateInputPlugins`, replaced.
import Phaser from 'phaser';

/** Where a failure was caught, for the report. */
export type fault_place = 'frame' | 'press';

/** The offer's two texts, in the player's language when the offer shows. */
export interface fault_texts {
  message(): string;
  menu(): string;
}

interface guard_state {
  engine: Phaser.Game;
  report: (message: string, error: unknown) => void;
  texts: fault_texts;
  /** The offer on screen, while the game waits for the player to take it. */
  offer: HTMLElement | null;
}

let guard: guard_state | null = null;

/** The screens in play (starting, loading, creating, running, paused or asleep). */
function screens_in_play(engine: Phaser.Game): Phaser.Scene[] {
  const { START, SLEEPING } = Phaser.Scenes;
  return engine.scene
    .getScenes(false)
    .filter((s) => s.sys.settings.status >= START && s.sys.settings.status <= SLEEPING);
}

/**
 * Stops every screen and its sounds, each on its own, so that one failing to stop does not keep another.
 * Screen changes still waiting are dropped: one that failed part way would otherwise run again at every
 * frame (the engine clears its list of them only once all have run).
 */
function stop_everything(engine: Phaser.Game): void {
  // The engine's own list of screen changes still to run (private, phaser 4.3.0).
  const waiting = (engine.scene as unknown as { _queue?: unknown[] })._queue;
  if (Array.isArray(waiting)) waiting.length = 0;
  for (const scene of screens_in_play(engine)) {
    try {
      engine.scene.stop(scene.scene.key);
    } catch {
      // A screen that cannot even be stopped is left as it is; the next start of it resets it.
    }
  }
  try {
    engine.sound.stopAll();
  } catch {
    // No sound to stop.
  }
}

/** The offer over the game: what happened, and a button back to the menu. */
function show_offer(g: guard_state): void {
  const offer = document.createElement('div');
  offer.className = 'screen-fault';
  offer.setAttribute('role', 'alertdialog');
  const text = document.createElement('p');
  text.textContent = g.texts.message();
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = g.texts.menu();
  button.addEventListener('click', () => back_to_menu(g), { once: true });
  offer.append(text, button);
  const parent = g.engine.canvas?.parentElement ?? document.body;
  parent.append(offer);
  g.offer = offer;
}

function back_to_menu(g: guard_state): void {
  g.offer?.remove();
  g.offer = null;
  guarded('press', () => g.engine.scene.start('Menu'));
}

/**
 * Handles a failure: the screens stop. The first failure is reported and offers the menu; any later one
 * before the player has taken the offer is the same trouble and stays silent.
 */
function on_fault(place: fault_place, error: unknown): void {
  const g = guard;
  if (!g) throw error;
  const first = !g.offer;
  if (first) {
    const where = screens_in_play(g.engine)
      .map((s) => s.scene.key)
      .join(', ');
    g.report(`The game stopped a failing ${place} on the screen ${where || '(none)'}; the menu is offered.`, error);
  }
  stop_everything(g.engine);
  if (first) show_offer(g);
}

/** Runs an action inside the guard: a failure in it is handled as a failing screen. */
export function guarded(place: fault_place, action: () => void): void {
  try {
    action();
  } catch (error) {
    on_fault(place, error);
  }
}

/**
 * Puts the engine's frames, and the presses it hands to the screens, inside the guard. Called right
 * after the engine is made: its loop takes `step` when it starts, after its first pictures have loaded.
 * Presses reach the screens at once, between frames, through the input manager's one dispatch.
 */
export function guard_frames(
  engine: Phaser.Game,
  texts: fault_texts,
  report: guard_state['report'] = (message, error) => console.error(message, error),
): void {
  guard = { engine, report, texts, offer: null };
  // The game's step, taken by its loop when it starts (phaser 4.3.0), is replaced by a guarded one.
  const step = engine.step.bind(engine);
  // Written out rather than through `guarded`, which would take a new function every frame.
  engine.step = (time: number, delta: number) => {
    try {
      step(time, delta);
    } catch (error) {
      on_fault('frame', error);
    }
  };
  // The input manager's one dispatch of presses to the screens' input plugins (private, phaser 4.3.0).
  const input = engine.input as unknown as { updateInputPlugins: (...args: unknown[]) => void };
  const dispatch = input.updateInputPlugins.bind(input);
  input.updateInputPlugins = (...args: unknown[]) => guarded('press', () => dispatch(...args));
  engine.events.once(Phaser.Core.Events.DESTROY, () => {
    guard?.offer?.remove();
    if (guard?.engine === engine) guard = null;
  });
}

/** Whether the offer of the menu is on screen. */
export function is_fault_offered(): boolean {
  return guard?.offer != null;
}
