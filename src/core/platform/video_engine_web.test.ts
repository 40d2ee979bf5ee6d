// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VideoEngineConfiguration, VideoEngineDataSource, VideoEngineEventType } from './video_engine';
import { WebVideoEngineController, WebVideoEngine } from './video_engine_web';
import { FakeWakeLock } from './wake_lock';

const on = true;
const CONFIGURATION: VideoEngineConfiguration = {
  autoPlay: true, startAtSeconds: 0, looping: false, aspectRatio: 16 / 9, fit: 'contain', fullScreenByDefault: false,
  orientationsOnFullScreen: ['landscapeLeft'], orientationsAfterFullScreen: ['portraitUp'], wakelockInFullscreen: on,
  handleLifecycle: false, autoDispose: false, expandToFill: on,
  controls: {
    fadeMs: 1, skipSeconds: 10, playPause: on, mute: on, skips: on, progressBar: on, progressDragging: on, fullscreen: on,
    overflowMenu: on, playbackSpeed: on, subtitles: on, qualities: on, pictureInPicture: on, audioTracks: on, retry: on,
  },
};

/**
 * jsdom has no Media Source, so this address goes to the video element through `loadNatively`, and
 * the null notification makes `setMediaSession` return early.
 */
const SOURCE: VideoEngineDataSource = {
  url: 'https://example.test/master.m3u8',
  liveStream: false,
  downloaded: false,
  useAdaptiveTracks: true,
  cache: null,
  notification: null,
};

/**
 * The returned `events` array is live: the listener keeps pushing to it, so a test can read it
 * again after each step.
 */
function engine() {
  const c = new WebVideoEngine(new FakeWakeLock()).create(CONFIGURATION, SOURCE) as WebVideoEngineController;
  const events: VideoEngineEventType[] = [];
  c.addEventsListener((e) => events.push(e.type));
  return { c, events };
}

/**
 * The slot sits in the document, so `isConnected` on the engine's root tells whether it is
 * attached to one.
 */
const slot = () => document.body.appendChild(document.createElement('div'));

beforeEach(() => {
  // jsdom has no media playback: the browser's own HLS "can play" and play() is refused
  vi.spyOn(HTMLMediaElement.prototype, 'canPlayType').mockReturnValue('maybe');
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // The refusal drives the catch branch of `play()` in `HtmlVideoPlayback`, which shows the
  // controls instead of passing the error on.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
});
afterEach(() => {
  document.body.replaceChildren();
});

describe('WebVideoEngineController', () => {
  it('moves its one picture to the slot attached last, and back when that slot goes', () => {
    const { c } = engine();
    const full = slot();
    const mini = slot();
    c.attachView(full);
    c.attachView(mini);
    expect(c.root.parentElement).toBe(mini);
    c.detachView(mini);
    expect(c.root.parentElement).toBe(full);
    c.detachView(full);
    expect(c.root.isConnected).toBe(false);
    // `document` finds connected elements only, so zero also proves that no second video was left
    // behind in either slot.
    expect(document.querySelectorAll('video')).toHaveLength(0);
  });

  // The two waits may take 10 seconds each, so the test's own limit has to cover their sum.
  it('stays paused with its controls shown when autoplay is refused', { timeout: 20_000 }, async () => {
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    // Autoplay is started without being awaited, so an error that escaped it would surface only as
    // an unhandled rejection of the process.
    process.on('unhandledRejection', onRejection);
    try {
      const { c, events } = engine();
      c.attachView(slot());
      // The controls must be mounted before the metadata event: autoplay is tried once, on the
      // first such event, and a refusal with no controls yet would show nothing.
      await vi.waitFor(() => expect(c.root.querySelector('[data-testid=engine-controls]')).not.toBeNull(), { timeout: 10_000 });
      c.video.dispatchEvent(new Event('loadedmetadata'));
      await vi.waitFor(() => expect(events).toContain('controlsVisible'), { timeout: 10_000 });
      expect(events[0]).toBe('initialized');
      expect(c.isPlaying()).toBe(false);
      expect(c.root.querySelector('.vec--visible')).not.toBeNull();
      // Node reports unhandled rejections after the microtasks have run, so one timer turn lets a
      // late one arrive before the check.
      await new Promise((r) => setTimeout(r, 0));
      expect(rejections).toEqual([]);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });

  it('tells nothing after it is disposed', () => {
    const { c, events } = engine();
    c.attachView(slot());
    c.dispose();
    c.video.dispatchEvent(new Event('play'));
    c.video.dispatchEvent(new Event('ended'));
    expect(events).toEqual([]);
    expect(c.root.isConnected).toBe(false);
    // Attaching after disposal must not bring the root back into the document.
    c.attachView(slot());
    expect(c.root.isConnected).toBe(false);
  });

  it('a downloaded video played without Media Source gives back every blob address, also when disposed while its parts are read', async () => {
    const made: string[] = [];
    const revoked: string[] = [];
    vi.stubGlobal('URL', Object.assign(URL, {
      // `push` returns the new length, so the first call stores `blob:0`, gets 1 and returns
      // `blob:0`; each result equals the entry just stored.
      createObjectURL: () => `blob:${made.push(`blob:${made.length}`) - 1}`,
      revokeObjectURL: (u: string) => void revoked.push(u),
    }));
    let release!: () => void;
    // The gate holds the read of the second segment open, so disposal falls between two segments.
    const gate = new Promise<void>((r) => (release = r));
    const playlist = '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\ns0.ts\n#EXTINF:2,\ns1.ts\n#EXTINF:2,\ns2.ts\n#EXT-X-ENDLIST\n';
    const web = new WebVideoEngine(new FakeWakeLock());
    web.setLocalFileReader(async (path) => {
      if (path.endsWith('.m3u8')) return new TextEncoder().encode(playlist).buffer as ArrayBuffer;
      if (path.endsWith('s1.ts')) await gate;
      return new ArrayBuffer(4);
    });
    const c = web.create(CONFIGURATION, { ...SOURCE, url: 'zorvel_7/talk.m3u8', downloaded: true, useAdaptiveTracks: false });
    await vi.waitFor(() => expect(made).toHaveLength(1)); // s0 made, s1 still read
    c.dispose(true);
    // The read now completes, but `over()` is true by then, so the load returns before making an
    // address for `s1.ts`.
    release();
    await new Promise((r) => setTimeout(r, 0));
    // A load that ran on would have made four addresses, three for segments and one for the
    // playlist.
    expect([made, revoked]).toEqual([['blob:0'], ['blob:0']]);
    vi.unstubAllGlobals();
  });
});
