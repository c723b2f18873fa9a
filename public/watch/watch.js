/* eslint-disable no-var -- a plain script that runs as written in any browser, with no build step */
(function () {
  'use strict';
  // The companion watch, as a page of the app's own origin: it knows only the
  // records the app sends the watch ("watch-link") and answers with the
  // watch's own. It says it is there on "watch-link-presence": when it opens,
  // every 5 s, with each record it sends, and when the app asks; and that it
  // leaves when it is hidden for good.
  var LINK = 'watch-link';
  var PRESENCE = 'watch-link-presence';
  var BEAT_MS = 5000;
  // The stations have a handful of streams; a record with more draws the first
  // ones only (a button per stream of a forged list of thousands would hold
  // the page for seconds).
  var MAX_STREAMS = 20;

  var TEXTS = {
    en: {
      waiting: 'Open the app on your phone',
      off: 'This station is not available on the watch',
      playing: 'Playing',
      paused: 'Paused',
      buffering: 'Loading',
      play: 'Play',
      pause: 'Pause',
      streams: 'Streams',
    },
    fr: {
      waiting: "Ouvrez l'application sur votre téléphone",
      off: "Cette station n'est pas disponible sur la montre",
      playing: 'En lecture',
      paused: 'En pause',
      buffering: 'Chargement',
      play: 'Lecture',
      pause: 'Pause',
      streams: 'Flux',
    },
    es: {
      waiting: 'Abre la aplicación en tu teléfono',
      off: 'Esta emisora no está disponible en el reloj',
      playing: 'Reproduciendo',
      paused: 'En pausa',
      buffering: 'Cargando',
      play: 'Reproducir',
      pause: 'Pausa',
      streams: 'Emisiones',
    },
    de: {
      waiting: 'Öffne die App auf deinem Telefon',
      off: 'Dieser Sender ist auf der Uhr nicht verfügbar',
      playing: 'Läuft',
      paused: 'Pausiert',
      buffering: 'Wird geladen',
      play: 'Abspielen',
      pause: 'Pause',
      streams: 'Streams',
    },
    pt: {
      waiting: 'Abra o aplicativo no seu telefone',
      off: 'Esta estação não está disponível no relógio',
      playing: 'Tocando',
      paused: 'Em pausa',
      buffering: 'Carregando',
      play: 'Tocar',
      pause: 'Pausar',
      streams: 'Transmissões',
    },
    it: {
      waiting: "Apri l'app sul telefono",
      off: 'Questa stazione non è disponibile sull\u2019orologio',
      playing: 'In riproduzione',
      paused: 'In pausa',
      buffering: 'Caricamento',
      play: 'Riproduci',
      pause: 'Pausa',
      streams: 'Flussi',
    },
  };
  var ICONS = {
    play: '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M7 4.5v15a1 1 0 0 0 1.5.86l12.5-7.5a1 1 0 0 0 0-1.72L8.5 3.64A1 1 0 0 0 7 4.5z"/></svg>',
    pause: '<svg viewBox="0 0 24 24" aria-hidden="true"><rect x="5" y="4" width="5" height="16" rx="1"/><rect x="14" y="4" width="5" height="16" rx="1"/></svg>',
  };

  var page = Math.random().toString(36).slice(2) + Date.now().toString(36);
  var $ = function (id) {
    return document.querySelector('[data-testid="' + id + '"]');
  };
  var view = {
    ground: $('watch-ground'),
    waiting: $('watch-waiting'),
    track: $('watch-track'),
    cover: $('watch-cover'),
    title: $('watch-title'),
    artist: $('watch-artist'),
    toggle: $('watch-toggle'),
    state: $('watch-state'),
    streams: $('watch-streams'),
  };
  // What the app told us; null until told.
  var known = { config: null, lang: null, title: null, artist: null, cover: null, state: null, current: null };

  function languageOf(lang) {
    var code = String(lang || '')
      .slice(0, 2)
      .toLowerCase();
    return TEXTS[code] ? code : null;
  }
  function texts() {
    return TEXTS[languageOf(known.lang) || languageOf(navigator.language) || 'en'];
  }
  // Only web addresses become pictures: anything else from outside shows none.
  function pictureAddress(value) {
    if (typeof value !== 'string' || value === '') return null;
    try {
      var url = new URL(value, location.href);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch (_e) {
      return null;
    }
  }

  var link = new BroadcastChannel(LINK);
  var presence = new BroadcastChannel(PRESENCE);
  function here() {
    presence.postMessage({ page: page, present: true });
  }
  function send(record) {
    here();
    link.postMessage(record);
  }

  function draw() {
    var t = texts();
    document.documentElement.lang = languageOf(known.lang) || 'en';
    var config = known.config;
    var off = config !== null && config.appleWatchEnabled !== '1';
    var ready = config !== null && !off;
    view.waiting.hidden = ready;
    view.waiting.textContent = off ? t.off : t.waiting;
    view.track.hidden = !ready || (!known.title && !known.artist && !known.cover);
    view.toggle.hidden = !ready;
    view.state.hidden = !ready;
    view.streams.hidden = !ready;
    if (!ready) return;

    view.title.textContent = known.title || '';
    view.artist.textContent = known.artist || '';
    var cover = pictureAddress(known.cover);
    if (cover) {
      if (view.cover.getAttribute('src') !== cover) view.cover.src = cover;
      if (view.ground.getAttribute('src') !== cover) view.ground.src = cover;
      view.ground.classList.add('shown');
    } else {
      view.cover.removeAttribute('src');
      view.ground.removeAttribute('src');
      view.ground.classList.remove('shown');
    }

    var playing = known.state === 'playing';
    var busy = known.state === 'buffering';
    var stops = playing || busy;
    view.toggle.innerHTML = stops ? ICONS.pause : ICONS.play;
    view.toggle.setAttribute('aria-label', stops ? t.pause : t.play);
    view.toggle.setAttribute('aria-busy', busy ? 'true' : 'false');
    view.state.textContent = known.state ? t[known.state] : '';

    view.streams.setAttribute('aria-label', t.streams);
    var flux = config.flux;
    var buttons = view.streams.querySelectorAll('button');
    if (buttons.length !== flux.length) {
      view.streams.textContent = '';
      flux.forEach(function (_, i) {
        var item = document.createElement('li');
        var button = document.createElement('button');
        button.type = 'button';
        button.className = 'stream';
        button.setAttribute('data-testid', 'watch-stream-' + i);
        button.addEventListener('click', function () {
          chooseStream(i);
        });
        item.appendChild(button);
        view.streams.appendChild(item);
      });
      buttons = view.streams.querySelectorAll('button');
    }
    flux.forEach(function (stream, i) {
      var name = stream && typeof stream.nomFlux === 'string' && stream.nomFlux !== '' ? stream.nomFlux : String(i + 1);
      buttons[i].textContent = name;
      buttons[i].setAttribute('aria-current', known.current === i ? 'true' : 'false');
    });
  }

  function chooseStream(i) {
    if (known.current === i) return;
    known.current = i;
    send({ changeFlux: i });
    draw();
  }

  view.toggle.addEventListener('click', function () {
    var stops = known.state === 'playing' || known.state === 'buffering';
    send({ play: stops ? 0 : 1 });
  });

  // The records the app sends; the watch's own records (from other watch pages) are not for us.
  link.onmessage = function (event) {
    var record = event.data;
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
    if (Array.isArray(record.flux)) {
      var flux = record.flux.slice(0, MAX_STREAMS);
      known.config = { appleWatchEnabled: record.appleWatchEnabled, flux: flux };
      known.lang = typeof record.lang === 'string' ? record.lang : null;
      if (known.current !== null && known.current >= flux.length) known.current = null;
    } else if ('title' in record || 'artist' in record) {
      known.title = typeof record.title === 'string' ? record.title : null;
      known.artist = typeof record.artist === 'string' ? record.artist : null;
    } else if ('cover' in record) {
      known.cover = record.cover;
    } else if (record.state === 'playing' || record.state === 'paused' || record.state === 'buffering') {
      known.state = record.state;
    } else if (typeof record.changeFlux === 'number' && !('play' in record)) {
      known.current = record.changeFlux;
    } else {
      return;
    }
    draw();
  };
  presence.onmessage = function (event) {
    if (event.data && event.data.ask === true) here();
  };

  // A worker keeps the beat: a hidden tab's own timers may be held back for a
  // minute, longer than the app waits for a sign of life.
  var beat = null;
  function startBeat() {
    stopBeat();
    try {
      var worker = new Worker('/watch/beat.js');
      worker.onmessage = here;
      // A worker that cannot start says so only here: the page's own timer takes over.
      worker.onerror = function () {
        worker.terminate();
        pageBeat();
      };
      worker.postMessage(BEAT_MS);
      beat = {
        stop: function () {
          worker.terminate();
        },
      };
    } catch (_e) {
      pageBeat();
    }
  }
  function pageBeat() {
    var timer = setInterval(here, BEAT_MS);
    beat = {
      stop: function () {
        clearInterval(timer);
      },
    };
  }
  function stopBeat() {
    if (beat) beat.stop();
    beat = null;
  }

  function opened() {
    here();
    startBeat();
    send({ WakeUp: '1' });
  }
  window.addEventListener('pagehide', function () {
    stopBeat();
    presence.postMessage({ page: page, present: false });
  });
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) opened();
  });

  draw();
  opened();
})();
