// Stand-in until the rewarded-video manager is built: the interface the menu and popups call.
import { signal } from '../signal.ts';

export class ad_manager {
  admob_video_status: 'EMPTY' | 'LOADING' | 'READY' = 'EMPTY';
  readonly on_give_reward = new signal();
  readonly on_give_nothing = new signal();

  prepare(): void {}

  show(): boolean {
    return true;
  }
}
