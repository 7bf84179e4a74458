// Whether the battle may shake the screen and vibrate the phone: the player's settings, and for
// vibration a device that can.
import { can_vibrate } from '../platform/device.ts';
import { settings } from './settings.ts';

export function shake_allowed(): boolean {
  return settings().shake;
}

export function vibration_allowed(): boolean {
  return can_vibrate() && settings().vibration;
}
