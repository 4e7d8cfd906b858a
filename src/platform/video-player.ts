/** One stream playing in a container; `stop` ends it and releases the stream. */
export interface VideoPlayback {
  stop(): void;
}

/** Plays HLS live streams. */
export interface VideoPlayer {
  /** Plays the stream inside the container with the player's controls, starting without a tap. */
  playHls(container: HTMLElement, address: string): VideoPlayback;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * A video element fed by hls.js where the browser has Media Source Extensions,
 * else by the browser's own HLS (iOS). hls.js is loaded only when a stream
 * first plays. hls.js comes first because some browsers claim HLS support
 * without playing every stream form.
 */
export class WebVideoPlayer implements VideoPlayer {
  playHls(container: HTMLElement, address: string): VideoPlayback {
    const video = document.createElement('video');
    video.className = 'video-player';
    video.controls = true;
    video.autoplay = true;
    // Browsers start a stream on their own only when it is muted.
    video.muted = true;
    video.playsInline = true;
    video.dataset.stream = address;
    const state = document.createElement('p');
    state.className = 'video-state';
    state.textContent = '正在连接...';
    container.replaceChildren(video, state);

    let stopped = false;
    let release: (() => void) | undefined;
    const failed = () => {
      if (!stopped) state.textContent = '视频无法播放';
    };
    video.addEventListener('playing', () => (state.textContent = ''));
    video.addEventListener('error', failed);
    const start = () => void video.play().catch(() => undefined);

    const hasMse = 'MediaSource' in window || 'ManagedMediaSource' in window;
    const native = () => {
      if (!video.canPlayType(HLS_TYPE)) {
        failed();
        return;
      }
      video.src = address;
      start();
    };
    if (!hasMse) native();
    else {
      import('hls.js/light').then(
        ({ default: Hls }) => {
          if (stopped) return;
          if (!Hls.isSupported()) {
            native();
            return;
          }
          const hls = new Hls();
          release = () => hls.destroy();
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (data.fatal) failed();
          });
          hls.on(Hls.Events.MANIFEST_PARSED, start);
          hls.loadSource(address);
          hls.attachMedia(video);
        },
        () => failed(),
      );
    }
    return {
      stop() {
        if (stopped) return;
        stopped = true;
        release?.();
        video.removeAttribute('src');
        video.load();
      },
    };
  }
}
