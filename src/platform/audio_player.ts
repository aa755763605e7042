/**
 * Plays short sound assets (files under the web root, such as "sounds/award.mp3").
 * Every call is also written to `audioPlayerCalls`, so tests can see what was played and stopped
 * without sound hardware. A refused playback (the browser's autoplay rule, a missing file) is
 * swallowed: a sound never stops the screen that asked for it.
 */

export interface AudioPlayerCall {
  readonly op: 'play' | 'stop';
  readonly asset?: string;
}

/** What every player did, oldest first. */
export const audioPlayerCalls: AudioPlayerCall[] = [];

/** The address of an asset relative to the web root. */
export const assetUrl = (asset: string): string => '/' + asset.replace(/^\/+/, '');

export class AudioPlayer {
  private element: HTMLAudioElement | null = null;

  /** Starts the asset once from its beginning; resolves when playback has started or was refused. */
  async play(asset: string): Promise<void> {
    audioPlayerCalls.push({ op: 'play', asset });
    if (typeof Audio === 'undefined') return;
    this.halt();
    const element = new Audio(assetUrl(asset));
    this.element = element;
    try {
      await element.play();
    } catch {
      // Autoplay refused or the file cannot be played: stay silent.
    }
  }

  stop(): void {
    audioPlayerCalls.push({ op: 'stop' });
    this.halt();
  }

  /** Releases the player; a sound still playing ends. */
  dispose(): void {
    this.halt();
  }

  private halt(): void {
    const element = this.element;
    this.element = null;
    if (!element) return;
    try {
      element.pause();
      element.removeAttribute('src');
      element.load();
    } catch {
      // jsdom and some WebViews refuse load() without a source; the element is dropped anyway.
    }
  }
}
