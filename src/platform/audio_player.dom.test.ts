/*
 * Checks the player's playback, its stop and its call log with the media element's methods
 * replaced by spies, so no sound is needed. The log is shared by the whole module, so it is
 * emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer, audioPlayerCalls } from './audio_player';

// Emptied in place, because the player keeps writing to this same array.
afterEach(() => {
  vi.restoreAllMocks();
  audioPlayerCalls.length = 0;
});

describe('AudioPlayer', () => {
  it('plays the asset from the web root and stops it', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = new AudioPlayer();
    await player.play('sounds/award.mp3');
    // The element reports an absolute address, so only its end is compared.
    expect((play.mock.contexts[0] as HTMLAudioElement).src).toMatch(/\/sounds\/award\.mp3$/);
    player.stop();
    // One pause, from `stop`: the first `play` had no earlier element to halt.
    expect(pause).toHaveBeenCalledTimes(1);
    expect(audioPlayerCalls).toEqual([{ op: 'play', asset: 'sounds/award.mp3' }, { op: 'stop' }]);
  });

  it('swallows a refused playback (autoplay rule) and can still be stopped', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const player = new AudioPlayer();
    await expect(player.play('sounds/award.mp3')).resolves.toBeUndefined();
    expect(() => player.stop()).not.toThrow();
  });
});
