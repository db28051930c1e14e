/*
 * Turns playback milliseconds into clock text. Both exported wrappers pass one field of a player
 * value to the same formatter, so position and total follow the same rules.
 */
import type { VideoPlayerValue } from '@/platform/videoPlayer/types';

const two = (count: number) => String(count % 60).padStart(2, '0');

/** "mm:ss" under an hour, else "hh:mm:ss", from whole milliseconds. */
export function formatVideoTime(milliseconds: number): string {
  // Negative input counts as zero, and fractions of a millisecond are dropped.
  const whole = Math.max(0, Math.floor(milliseconds));
  const seconds = Math.floor(whole / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  // For example, 3725000 ms gives 3725 seconds, 62 minutes and 1 hour, shown as "01:02:05"; 65000
  // ms gives "01:05".
  return hours < 1 ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}

/** The total time shown after the "/". */
export function courseDuration(value: Pick<VideoPlayerValue, 'duration'>): string {
  return formatVideoTime(value.duration);
}

export function getPosition(value: Pick<VideoPlayerValue, 'position'>): string {
  return formatVideoTime(value.position);
}
