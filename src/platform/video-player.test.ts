/*
 * Runs the real player with the browser's canPlayType answer stubbed. Without Media Source
 * Extensions the player skips the hls.js import and decides within playHls itself, so the tests
 * can check the video element right after the call without waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebVideoPlayer } from './video-player';

// happy-dom has no Media Source Extensions: these cover the browser's own HLS (the e2e test plays through hls.js).
describe('WebVideoPlayer without Media Source Extensions', () => {
  // The spies sit on the shared element prototype and would otherwise carry over into the next
  // test.
  afterEach(() => vi.restoreAllMocks());
  const address = 'http://127.0.0.1:6713/mag/hls/abc/0/live.m3u8';

  it('hands the address to a muted, auto-playing video with controls when the browser plays HLS itself', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
    // The player chains a catch onto the result of play, so the stub has to return a promise.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const box = document.createElement('div');
    const playback = new WebVideoPlayer().playHls(box, address);
    const video = box.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(address);
    expect([video.controls, video.autoplay, video.muted]).toEqual([true, true, true]);
    expect(play).toHaveBeenCalled();
    playback.stop();
    expect(video.getAttribute('src')).toBeNull();
  });

  it('shows that it cannot play when the browser has no way to play HLS', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('');
    const box = document.createElement('div');
    new WebVideoPlayer().playHls(box, address);
    // The support check comes before the address is assigned, so a refused stream leaves src unset
    // and only the state text changes.
    expect(box.querySelector('video')!.getAttribute('src')).toBeNull();
    expect(box.querySelector('.video-state')!.textContent).toBe('视频无法播放');
  });
});
