// The rewarded-video manager between the screens and the advert service: it keeps at most one video
// loaded, shows it when a screen asks, and turns the service's five reports into the two outcomes the
// asking screen listens to, `on_give_reward` and `on_give_nothing`. A failed load counts as earned.
import { absent_video, type rewarded_video } from '../platform/rewarded_video.ts';
import { signal } from '../rules/signal.ts';

export type admob_status = 'EMPTY' | 'LOADING' | 'READY';
const STATUSES: readonly string[] = ['EMPTY', 'LOADING', 'READY'];

export class ad_manager {
  admob_video_status: admob_status = 'EMPTY';
  admob_autoshow = false;
  /** The advert unit identifier, from the build's settings (VITE_REWARD_VIDEO_ID in .env). */
  readonly reward_video_id: string;

  // Relays of the service's reports; their listeners are in place while a video is loading or loaded.
  readonly on_ad_load = new signal();
  readonly on_ad_load_fail = new signal();
  readonly on_ad_reward = new signal();
  readonly on_ad_exit_app = new signal();
  readonly on_ad_close = new signal();

  // The outcomes, for the screen that asked; that screen replaces their listeners when it asks.
  readonly on_give_reward = new signal();
  readonly on_give_nothing = new signal();

  constructor(
    private readonly service: rewarded_video = absent_video(),
    reward_video_id: string = import.meta.env.VITE_REWARD_VIDEO_ID ?? '',
  ) {
    this.reward_video_id = reward_video_id;
    service.on('loaded', () => this.on_ad_load.dispatch());
    service.on('load_failed', () => this.on_ad_load_fail.dispatch());
    service.on('rewarded', () => this.on_ad_reward.dispatch());
    service.on('left_app', () => this.on_ad_exit_app.dispatch());
    service.on('closed', () => {
      this.on_ad_close.dispatch();
      // The next video starts loading once the closed advert's outcome has been handled.
      this.prepare();
    });
  }

  prepare(): void {
    if (!this.service.available()) return;
    if (this.admob_video_status === 'EMPTY') {
      this.service.configure({ unit_id: this.reward_video_id, autoshow: false });
      this.service.prepare();
      this.set_admob_status('LOADING');
    }
    this.remove_ad_signals();
    this.on_ad_load.add(this.ad_loaded, this);
    this.on_ad_load_fail.add(this.earned, this);
    this.on_ad_reward.add(this.earned, this);
    this.on_ad_exit_app.add(this.earned, this);
    this.on_ad_close.add(this.not_earned, this);
  }

  show(): boolean {
    if (this.admob_video_status === 'READY') {
      this.service.show();
    } else {
      this.admob_autoshow = true;
      if (this.admob_video_status === 'EMPTY') this.prepare();
    }
    return true;
  }

  remove_ad_signals(): void {
    this.on_ad_load.removeAll();
    this.on_ad_load_fail.removeAll();
    this.on_ad_reward.removeAll();
    this.on_ad_exit_app.removeAll();
    this.on_ad_close.removeAll();
  }

  set_admob_status(status: string): void {
    if (STATUSES.includes(status)) this.admob_video_status = status as admob_status;
  }

  private ad_loaded(): void {
    this.set_admob_status('READY');
    if (this.admob_autoshow) {
      this.admob_autoshow = false;
      this.service.show();
    }
  }

  // The outcome goes first, while the status is still the old one; then the relays fall quiet.
  private earned(): void {
    this.on_give_reward.dispatch();
    this.remove_ad_signals();
    this.set_admob_status('EMPTY');
  }

  private not_earned(): void {
    this.on_give_nothing.dispatch();
    this.remove_ad_signals();
    this.set_admob_status('EMPTY');
  }
}
