// The pool rule: bring an object into play by reviving the first member that is out of play, or by
// making a new one when there is none. Members are never removed; a member's index is its order of
// creation.

export interface Poolable {
  /** True while the member is in play; a killed member is out of play (the engine's active flag). */
  active: boolean;
}

const is_dead = (m: Poolable) => !m.active;

export class pool<T extends Poolable> {
  readonly members: T[] = [];

  /** The first member out of play, or undefined. */
  first_dead(): T | undefined {
    return this.members.find(is_dead);
  }

  /** Revives the first dead member with `revive`, or builds, connects and adds a new one with `create`. */
  obtain(revive: (member: T) => void, create: () => T): T {
    const dead = this.first_dead();
    if (dead) {
      revive(dead);
      return dead;
    }
    return this.add_made(create());
  }

  /**
   * Adds a member just made and connected, for a caller that has looked for a dead one itself (and so
   * makes no functions for the usual revival).
   */
  add_made(made: T): T {
    this.adopt(made);
    this.members.push(made);
    return made;
  }

  /** What a kind of pool does with a member it has just made, before the member joins it. */
  protected adopt(_made: T): void {}

  get size(): number {
    return this.members.length;
  }
}

/** What a battle's pool of sprites offers its users: the pool rule, by its two steps. */
export interface pooled<T> {
  bring(revive: (member: T) => void, create: () => T): T;
}
