/*
 * Keeps one record per requested playback and leaves the container untouched; the returned stop
 * flips that record's flag, so a test can tell which streams were ended.
 */
import type { VideoPlayback, VideoPlayer } from '../video-player';

export interface RecordedPlayback {
  container: HTMLElement;
  address: string;
  stopped: boolean;
}

/** A player that records what it was asked to play. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly played: RecordedPlayback[] = [];

  playHls(container: HTMLElement, address: string): VideoPlayback {
    const record: RecordedPlayback = { container, address, stopped: false };
    this.played.push(record);
    return { stop: () => (record.stopped = true) };
  }
}
