// The "none" choice: a page with no advert service at all, so every way of an advert never answering
// can be played by hand.
import { absent_video, type rewarded_video } from './rewarded_video.ts';

export function none_video(): rewarded_video {
  return absent_video();
}
