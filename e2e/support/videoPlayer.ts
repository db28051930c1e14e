import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { lessonClipSeconds } from '../../server/src/services/lessonMedia';

export interface VideoState {
  src: string;
  duration: number;
  currentTime: number;
  paused: boolean;
  ended: boolean;
  playbackRate: number;
  volume: number;
}

/** The shown player: the box, its <video> element and its controls. */
export function videoPlayer(page: Page) {
  const box = page.getByTestId('video-player').filter({ visible: true });
  return {
    box,
    video: box.locator('video'),
    loading: box.getByTestId('video-loading'),
    overlay: box.getByTestId('video-overlay'),
    seekBar: box.getByTestId('video-seek-bar'),
    control: (name: string) => box.getByRole('button', { name, exact: true }),
    speedItem: (label: string) => box.getByRole('menuitem', { name: label, exact: true }),
  };
}

export async function videoState(page: Page): Promise<VideoState> {
  return videoPlayer(page).video.evaluate((element: HTMLVideoElement) => ({
    src: element.currentSrc,
    duration: element.duration,
    currentTime: element.currentTime,
    paused: element.paused,
    ended: element.ended,
    playbackRate: element.playbackRate,
    volume: element.volume,
  }));
}

/** Waits until the player is ready and its video is the given lesson's clip (each has its own length). */
export async function expectLessonLoaded(page: Page, section: number, lesson: number): Promise<void> {
  await expect(videoPlayer(page).loading).toHaveCount(0);
  await expect.poll(async () => (await videoState(page)).duration).toBe(lessonClipSeconds(section, lesson));
}

/** Shows the controls with a tap on a free corner of the video (the centre holds the play button). */
export async function showControls(page: Page): Promise<void> {
  await videoPlayer(page).overlay.click({ position: { x: 12, y: 40 } });
}

/** Presses Play and waits until the video's clock has moved on. */
export async function playAndSeeTimeAdvance(page: Page): Promise<void> {
  const player = videoPlayer(page);
  if (!(await player.control('Play').isVisible())) await showControls(page);
  await player.control('Play').click();
  const start = (await videoState(page)).currentTime;
  await expect.poll(async () => (await videoState(page)).currentTime).toBeGreaterThan(start + 0.3);
}

export async function chooseSpeed(page: Page, label: string): Promise<void> {
  const player = videoPlayer(page);
  if (!(await player.control('Playback speed').isVisible())) await showControls(page);
  await player.control('Playback speed').click();
  await player.speedItem(label).click();
}
