/*
 * Drives one video element whose address is set at construction, while loading is held back until
 * `initialize` asks for the metadata. Playing, volume and progress are read from the element each
 * time, so the view and this player cannot disagree about them.
 */
import type { VideoPlayer } from './video-player';

/** A player over a video element that the view places on the page. */
export class BrowserVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private initialized = false;

  constructor(address: string, doc: Document = document) {
    this.element = doc.createElement('video');
    this.element.preload = 'none';
    this.element.playsInline = true;
    this.element.src = address;
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get isPlaying(): boolean {
    return !this.element.paused && !this.element.ended;
  }

  get volume(): number {
    // Muting leaves the element's own volume as it was, so a muted element has to be reported as 0
    // here.
    return this.element.muted ? 0 : this.element.volume;
  }

  initialize(): Promise<void> {
    if (this.initialized) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const done = () => {
        // `once` clears only the listener that fired, so each handler removes the other one.
        this.element.removeEventListener('error', failed);
        this.initialized = true;
        resolve();
      };
      const failed = () => {
        this.element.removeEventListener('loadedmetadata', done);
        reject(new Error('The video could not be loaded'));
      };
      this.element.addEventListener('loadedmetadata', done, { once: true });
      this.element.addEventListener('error', failed, { once: true });
      // With `none` the browser may hold the metadata back and the promise would stay open; `load`
      // then starts afresh, also after an earlier failure.
      this.element.preload = 'metadata';
      this.element.load();
    });
  }

  play(): Promise<void> {
    return this.element.play();
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  setVolume(volume: number): void {
    this.element.muted = volume === 0;
    this.element.volume = volume;
  }

  progress() {
    const element = this.element;
    // The duration is NaN before the metadata and Infinity for an endless stream; both are given
    // as 0.
    const duration = Number.isFinite(element.duration) ? element.duration : 0;
    const ranges = element.buffered;
    // The end of the last loaded range: with 0-10 and 30-40 loaded this gives 40.
    const buffered = ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
    return { position: element.currentTime, buffered, duration };
  }

  seekTo(seconds: number): void {
    this.element.currentTime = seconds;
  }

  onProgress(listener: () => void): () => void {
    const events = ['timeupdate', 'progress', 'durationchange', 'seeked'] as const;
    for (const name of events) this.element.addEventListener(name, listener);
    return () => {
      for (const name of events) this.element.removeEventListener(name, listener);
    };
  }

  dispose(): void {
    this.element.pause();
    // Removing the attribute does not unload the media by itself; the `load` after it resets the
    // element and lets the old source go.
    this.element.removeAttribute('src');
    this.element.load();
  }
}
