// The engine's own overlay controls, drawn in plain DOM inside the engine's
// root (the picture is not a view-library element): play and pause, mute,
// skips, a progress bar that can be dragged with the time text, full screen,
// a menu (playback speed, subtitles, quality, picture-in-picture, audio
// track) and a retry after errors. A tap on the picture shows them; they hide
// 3 s later while the video plays.
import './video_engine_controls.css';
import type { VideoEngineControls, VideoEngineEvent } from './video_engine';

/**
 * One row of a quality or audio list. The index is what goes back to the host when the row is
 * picked, and what is compared with `current` to mark the selected row.
 */
export interface TrackOption {
  index: number;
  label: string;
}

/**
 * What the controls need from the engine. They read the state of `video` directly and set its
 * time, mute and speed themselves; playing, pausing, retrying, full screen and track changes go
 * through the host.
 */
export interface ControlsHost {
  root: HTMLElement;
  video: HTMLVideoElement;
  options: VideoEngineControls;
  live: boolean;
  emit(event: VideoEngineEvent): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  retry(): void;
  toggleFullscreen(): void;
  qualities(): { options: TrackOption[]; current: number };
  setQuality(index: number): void;
  audioTracks(): { options: TrackOption[]; current: number };
  setAudioTrack(index: number): void;
}

export interface ControlsHandle {
  show(): void;
  hide(): void;
  setEnabled(enabled: boolean): void;
  setError(error: boolean): void;
  setFullscreen(full: boolean): void;
  destroy(): void;
}

const HIDE_AFTER_MS = 3000;
/**
 * The menu marks the entry strictly equal to the video's playbackRate, so a rate outside this list
 * leaves no row marked.
 */
const SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2];

const ICONS: Record<string, string> = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 5h4v14H6zM14 5h4v14h-4z',
  back: 'M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z',
  forward: 'M12 5V1l5 5-5 5V7a6 6 0 1 0 6 6h2a8 8 0 1 1-8-8z',
  volume: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z',
  muted: 'M3 9v6h4l5 5V4L7 9H3zm13.6 3 2.9-2.9-1.4-1.4-2.9 2.9-2.9-2.9-1.4 1.4 2.9 2.9-2.9 2.9 1.4 1.4 2.9-2.9 2.9 2.9 1.4-1.4z',
  fullscreen: 'M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z',
  exitFullscreen: 'M8 5h2v5H5V8h3zm6 0h2v3h3v2h-5zM5 14h5v5H8v-3H5zm9 0h5v2h-3v3h-2z',
  more: 'M12 7a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 7a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 7a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  retry: 'M17.7 6.3A8 8 0 1 0 20 12h-2a6 6 0 1 1-1.8-4.2L13 11h7V4z',
};

/**
 * The name must be a key of ICONS. The table is typed by plain string, so a misspelt name compiles
 * and puts "undefined" into the path.
 */
function icon(name: string): string {
  return `<svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true"><path fill="currentColor" d="${ICONS[name]}"/></svg>`;
}

function button(cls: string, label: string, iconName: string): HTMLButtonElement {
  const b = document.createElement('button');
  // Without this type, a button inside a form would submit it.
  b.type = 'button';
  b.className = `vec__btn ${cls}`;
  b.setAttribute('aria-label', label);
  b.innerHTML = icon(iconName);
  return b;
}

/** "m:ss" or "h:mm:ss". */
export function clockText(seconds: number): string {
  // NaN, Infinity and negative times all become 0, and fractions are dropped. For example 65.9
  // gives "1:05", and 3725 gives 1 hour, 2 minutes, 5 seconds: "1:02:05".
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`;
}

/**
 * Builds the overlay once and keeps its state in the local variables below, shared by the
 * listeners and the returned handle. The controls start hidden. The caller must call destroy to
 * remove the listeners, since root and video belong to the host and may live on.
 */
export function mountControls(host: ControlsHost): ControlsHandle {
  const { root, video, options: o } = host;
  const layer = document.createElement('div');
  layer.className = 'vec';
  layer.dataset.testid = 'engine-controls';
  layer.style.transitionDuration = `${o.fadeMs}ms`;

  const center = document.createElement('div');
  center.className = 'vec__center';
  // Every button is created even when its option is off and merely not appended, so render and the
  // listeners can use it without a check.
  const back = button('vec__skip', `Back ${o.skipSeconds} seconds`, 'back');
  const playPause = button('vec__play', 'Play', 'play');
  const forward = button('vec__skip', `Forward ${o.skipSeconds} seconds`, 'forward');
  if (o.skips && !host.live) center.append(back);
  if (o.playPause) center.append(playPause);
  if (o.skips && !host.live) center.append(forward);

  const bar = document.createElement('div');
  bar.className = 'vec__bar';
  const time = document.createElement('span');
  time.className = 'vec__time';
  const progress = document.createElement('input');
  progress.type = 'range';
  progress.className = 'vec__progress';
  progress.min = '0';
  progress.max = '1000';
  progress.value = '0';
  progress.setAttribute('aria-label', 'Progress');
  progress.disabled = !o.progressDragging;
  const mute = button('vec__mute', 'Mute', 'volume');
  const full = button('vec__full', 'Full screen', 'fullscreen');
  const more = button('vec__more', 'More', 'more');
  bar.append(time);
  // A live stream gets the spacer even when progressBar is on.
  if (o.progressBar && !host.live) bar.append(progress);
  else bar.append(Object.assign(document.createElement('span'), { className: 'vec__spacer' }));
  if (o.mute) bar.append(mute);
  if (o.fullscreen) bar.append(full);
  if (o.overflowMenu) bar.append(more);

  const menu = document.createElement('div');
  menu.className = 'vec__menu';
  menu.hidden = true;
  menu.setAttribute('role', 'menu');

  const error = document.createElement('div');
  error.className = 'vec__error';
  error.hidden = true;
  const retry = button('vec__retry', 'Retry', 'retry');
  const retryText = document.createElement('span');
  retryText.textContent = 'Retry';
  retry.append(retryText);
  if (o.retry) error.append(retry);

  layer.append(center, bar, menu);
  // The error box is a sibling of the layer, so the layer's visible class does not govern it. That
  // is why setEnabled marks both elements and destroy removes both.
  root.append(layer, error);

  let enabled = true;
  let visible = false;
  let dragging = false;
  let hideTimer: ReturnType<typeof setTimeout> | null = null;

  const clearHide = () => {
    if (hideTimer !== null) clearTimeout(hideTimer);
    hideTimer = null;
  };
  // Restarts the countdown from zero. No timer is set while the video is paused, the menu is open
  // or the bar is being dragged, so whatever ends one of these states has to call this again if
  // the controls are to hide.
  const scheduleHide = () => {
    clearHide();
    if (!video.paused && menu.hidden && !dragging) hideTimer = setTimeout(hide, HIDE_AFTER_MS);
  };
  // Calling this while the controls are already visible redraws them and restarts the countdown,
  // but controlsVisible is emitted only on the change from hidden.
  function show(): void {
    if (!enabled) return;
    if (!visible) {
      visible = true;
      layer.classList.add('vec--visible');
      host.emit({ type: 'controlsVisible' });
    }
    render();
    scheduleHide();
  }
  function hide(): void {
    clearHide();
    // Closed before the check below, so the menu is emptied even if the layer already counts as
    // hidden.
    closeMenu();
    if (!visible) return;
    visible = false;
    layer.classList.remove('vec--visible');
    host.emit({ type: 'controlsHiddenEnd' });
  }

  function render(): void {
    // An ended video counts as not playing, so the button offers Play again.
    const playing = !video.paused && !video.ended;
    playPause.innerHTML = icon(playing ? 'pause' : 'play');
    playPause.setAttribute('aria-label', playing ? 'Pause' : 'Play');
    mute.innerHTML = icon(video.muted ? 'muted' : 'volume');
    mute.setAttribute('aria-label', video.muted ? 'Unmute' : 'Mute');
    const d = video.duration;
    if (host.live) time.textContent = 'LIVE';
    else {
      // The duration is NaN until the metadata is loaded; the total then reads "0:00".
      time.textContent = `${clockText(video.currentTime)} / ${clockText(Number.isFinite(d) ? d : 0)}`;
      // The range runs from 0 to 1000 whatever the length: 30 s of 120 s is 250. During a drag the
      // value is left alone, or playback would pull the thumb away from the finger.
      if (!dragging && Number.isFinite(d) && d > 0) progress.value = String(Math.round((video.currentTime / d) * 1000));
    }
  }

  const skip = (by: number) => {
    // With no finite duration there is no upper limit. Otherwise the target stays within the
    // video: 10 s forward from 115 s of 120 s stops at 120, and 10 s back from 5 s stops at 0.
    const d = Number.isFinite(video.duration) ? video.duration : Infinity;
    video.currentTime = Math.min(Math.max(0, video.currentTime + by), d);
  };

  function closeMenu(): void {
    menu.hidden = true;
    menu.replaceChildren();
  }
  // Replaces the menu's content with a titled list of choices. The marks are fixed when the list
  // is built; picking a row closes the menu, so they are worked out anew at the next opening.
  function openList(title: string, items: { label: string; selected: boolean; pick: () => void }[]): void {
    menu.replaceChildren();
    const head = document.createElement('div');
    head.className = 'vec__menu-title';
    head.textContent = title;
    menu.append(head);
    for (const item of items) {
      const row = document.createElement('button');
      row.type = 'button';
      row.className = 'vec__menu-row';
      row.setAttribute('role', 'menuitemradio');
      row.setAttribute('aria-checked', String(item.selected));
      row.textContent = item.label;
      row.onclick = (e) => {
        e.stopPropagation();
        item.pick();
        // The menu must be closed before scheduleHide, which sets no timer while it is open.
        closeMenu();
        scheduleHide();
      };
      menu.append(row);
    }
    menu.hidden = false;
    clearHide();
  }
  // Shows the first level of the menu, with a row for each entry whose `when` holds. Most rows
  // then swap the content for a list through openList; picture-in-picture acts at once. The host
  // is asked for its tracks only when their row is opened, so the list shows the tracks of that
  // moment.
  function openMenu(): void {
    const rows: { label: string; open: () => void; when: boolean }[] = [
      {
        label: 'Playback speed',
        when: o.playbackSpeed,
        open: () =>
          openList(
            'Playback speed',
            SPEEDS.map((s) => ({ label: s === 1 ? 'Normal' : `${s}x`, selected: video.playbackRate === s, pick: () => (video.playbackRate = s) })),
          ),
      },
      { label: 'Subtitles', when: o.subtitles, open: () => openList('Subtitles', [{ label: 'Off', selected: true, pick: () => undefined }]) },
      {
        label: 'Quality',
        when: o.qualities,
        open: () => {
          const q = host.qualities();
          // With no variants from the host, a single Auto row with index -1 is shown; it is marked
          // only if the host's current index is -1 too.
          const opts = q.options.length ? q.options : [{ index: -1, label: 'Auto' }];
          openList('Quality', opts.map((t) => ({ label: t.label, selected: t.index === q.current, pick: () => host.setQuality(t.index) })));
        },
      },
      {
        label: 'Picture-in-picture',
        when: o.pictureInPicture && typeof document !== 'undefined' && document.pictureInPictureEnabled === true,
        open: () => {
          closeMenu();
          // The same row leaves picture-in-picture when this video is already in it. The browser
          // may refuse either request, and the rejection is swallowed so that playback goes on.
          if (document.pictureInPictureElement === video) void document.exitPictureInPicture().catch(() => undefined);
          else void video.requestPictureInPicture().catch(() => undefined);
        },
      },
      {
        label: 'Audio track',
        when: o.audioTracks,
        open: () => {
          const a = host.audioTracks();
          openList('Audio track', a.options.map((t) => ({ label: t.label, selected: t.index === a.current, pick: () => host.setAudioTrack(t.index) })));
        },
      },
    ];
    menu.replaceChildren();
    for (const r of rows.filter((x) => x.when)) {
      const row = document.createElement('button');
      row.type = 'button';
      row.className = 'vec__menu-row';
      row.setAttribute('role', 'menuitem');
      row.textContent = r.label;
      row.onclick = (e) => {
        e.stopPropagation();
        r.open();
      };
      menu.append(row);
    }
    menu.hidden = false;
    // An open menu holds the controls on screen, so a countdown already running has to be
    // cancelled.
    clearHide();
  }

  const stop = (e: Event) => e.stopPropagation();
  // Kept as one table so that destroy can pass the very same functions to removeEventListener,
  // which ignores a function that was not registered.
  const listeners: [EventTarget, string, EventListener][] = [
    [
      root,
      'click',
      () => {
        if (!enabled) return;
        // With the menu open, a tap on the picture closes only the menu; it takes another tap to
        // hide the controls.
        if (!menu.hidden) return closeMenu();
        if (visible) hide();
        else show();
      },
    ],
    [layer, 'click', (e) => {
      // taps on the bare layer toggle like taps on the picture; taps on its buttons stay there
      if (e.target !== layer) e.stopPropagation();
    }],
    [playPause, 'click', (e) => {
      // Without this the click would travel on towards the root, whose listener would toggle the
      // controls.
      stop(e);
      if (video.paused || video.ended) void host.play();
      else void host.pause();
      // The video may not have changed state yet. Its own play and pause events redraw the button
      // later and start or cancel the countdown.
      show();
    }],
    [back, 'click', (e) => (stop(e), skip(-o.skipSeconds), show())],
    [forward, 'click', (e) => (stop(e), skip(o.skipSeconds), show())],
    [mute, 'click', (e) => (stop(e), (video.muted = !video.muted), show())],
    [full, 'click', (e) => (stop(e), host.toggleFullscreen(), show())],
    [more, 'click', (e) => (stop(e), menu.hidden ? openMenu() : closeMenu())],
    [retry, 'click', (e) => (stop(e), host.retry())],
    [progress, 'input', () => {
      // Input events come while the thumb moves. They change only the time text, for example 250
      // of 1000 in a 120 s video gives "0:30 / 2:00"; the video itself seeks once, on change.
      dragging = true;
      clearHide();
      const d = video.duration;
      if (Number.isFinite(d)) time.textContent = `${clockText((Number(progress.value) / 1000) * d)} / ${clockText(d)}`;
    }],
    [progress, 'change', () => {
      // Cleared before scheduleHide below, which would otherwise set no timer.
      dragging = false;
      const d = video.duration;
      if (Number.isFinite(d)) video.currentTime = (Number(progress.value) / 1000) * d;
      scheduleHide();
    }],
    [progress, 'click', stop],
    // scrubbing and the menu must not drag what holds the picture
    [bar, 'pointerdown', stop],
    [menu, 'pointerdown', stop],
    [video, 'timeupdate', () => visible && render()],
    [video, 'durationchange', () => visible && render()],
    [video, 'volumechange', () => visible && render()],
    [video, 'play', () => (render(), visible && scheduleHide())],
    [video, 'pause', () => (render(), clearHide())],
    [video, 'ended', () => show()],
  ];
  for (const [t, type, l] of listeners) t.addEventListener(type, l);

  return {
    show,
    hide,
    // Disabling also hides the controls and closes the menu. Enabling does not bring them back:
    // the next tap or call to show does.
    setEnabled(next) {
      enabled = next;
      layer.classList.toggle('vec--disabled', !next);
      error.classList.toggle('vec--disabled', !next);
      if (!next) hide();
    },
    setError(on) {
      error.hidden = !on;
      // Has no effect while the controls are disabled. Clearing the error leaves the controls as
      // they are.
      if (on) show();
    },
    setFullscreen(on) {
      full.innerHTML = icon(on ? 'exitFullscreen' : 'fullscreen');
      full.setAttribute('aria-label', on ? 'Exit full screen' : 'Full screen');
    },
    destroy() {
      // A timer left running would call hide later and emit an event from controls that are gone.
      clearHide();
      for (const [t, type, l] of listeners) t.removeEventListener(type, l);
      layer.remove();
      error.remove();
    },
  };
}
