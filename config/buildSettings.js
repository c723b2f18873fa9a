// Build settings: read from environment variables of the same names when the
// app is built (app.config.ts), with defaults that point at the local platform.
// Plain CommonJS with no imports, so the build configuration loader can require it.
'use strict';

const LOCAL_PLATFORM_URL = 'http://127.0.0.1:8787';

// Keys of the sample station served by the local platform.
const DEFAULT_SETTINGS = {
  PLATFORM_WEB_URL: LOCAL_PLATFORM_URL,
  PLATFORM_API_URL: LOCAL_PLATFORM_URL,
  ACCOUNTS_API_URL: LOCAL_PLATFORM_URL,
  PLATFORM_DOMAINS: '127.0.0.1,localhost',
  APP_ID: '1042',
  APP_KEY: '3f6c1b2a9d8e7f6a5b4c3d2e1f0a9b8c7d6e5f4a',
  FEED_API_KEY: '9c2e4a6b8d0f1e3a5c7b9d1f3e5a7c9b',
  VIDEO_THUMBNAIL_HOST: LOCAL_PLATFORM_URL,
  ADS_APP_ID_ANDROID: 'ca-app-pub-0000000000000000~1000000001',
  ADS_APP_ID_IOS: 'ca-app-pub-0000000000000000~1000000002',
  RUN_AS_TEST: 'false',
  APP_PLATFORM: 'android',
  // The Android push configuration file (google-services.json) of the
  // station's push project, copied into the Android project by the build;
  // none for the web build, the tests or a phone build without push.
  ANDROID_PUSH_CONFIG_FILE: '',
};

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;
const DOMAIN = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;
const ADS_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const HOST = /^[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*(:\d{1,5})?$/;
const ORIGIN_FORM = 'a scheme and host (and port) without a path or trailing slash';
const ADS_FORM = 'an ad network app id like ca-app-pub-<16 digits>~<10 digits>';
// A path (relative to the checkout, or absolute) to a .json file, with no
// spaces or quotes that the build's tools would have to escape.
const JSON_PATH = /^[A-Za-z0-9_./-]*[A-Za-z0-9_-]\.json$/;
const HOST_FORM = 'a host name (and port), or a scheme and host, without a path or trailing slash';

const CHECKS = {
  PLATFORM_WEB_URL: [(v) => ORIGIN.test(v), ORIGIN_FORM],
  PLATFORM_API_URL: [(v) => ORIGIN.test(v), ORIGIN_FORM],
  ACCOUNTS_API_URL: [(v) => ORIGIN.test(v), ORIGIN_FORM],
  PLATFORM_DOMAINS: [
    (v) => {
      const parts = v.split(',');
      return parts.length === 2 && parts.every((p) => DOMAIN.test(p));
    },
    'two domain names separated by a comma',
  ],
  APP_ID: [(v) => /^\d+$/.test(v), 'decimal digits'],
  APP_KEY: [(v) => /^[0-9a-f]{40}$/.test(v), '40 lowercase hexadecimal characters'],
  FEED_API_KEY: [(v) => /^[0-9a-f]{32}$/.test(v), '32 lowercase hexadecimal characters'],
  VIDEO_THUMBNAIL_HOST: [(v) => HOST.test(v) || ORIGIN.test(v), HOST_FORM],
  ADS_APP_ID_ANDROID: [(v) => ADS_ID.test(v), ADS_FORM],
  ADS_APP_ID_IOS: [(v) => ADS_ID.test(v), ADS_FORM],
  RUN_AS_TEST: [(v) => v === 'true' || v === 'false', '"true" or "false"'],
  APP_PLATFORM: [(v) => v === 'android' || v === 'ios', '"android" or "ios"'],
  ANDROID_PUSH_CONFIG_FILE: [(v) => v === '' || JSON_PATH.test(v), 'nothing, or the path of a .json file'],
};

class BuildSettingError extends Error {}

// The settings that address the platform default to the local one, on the port
// that PLATFORM_PORT names when given (the port the local platform itself
// reads): `npm start -- --port N` builds against the platform it starts.
const LOCAL_PLATFORM_SETTINGS = ['PLATFORM_WEB_URL', 'PLATFORM_API_URL', 'ACCOUNTS_API_URL', 'VIDEO_THUMBNAIL_HOST'];

function defaultsFor(env) {
  const port = env.PLATFORM_PORT;
  if (port === undefined || port === '') return DEFAULT_SETTINGS;
  const text = String(port).trim();
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1 || Number(text) > 65535) {
    throw new BuildSettingError('Build setting PLATFORM_PORT is malformed: expected a port number from 1 to 65535.');
  }
  const url = `http://127.0.0.1:${Number(text)}`;
  return { ...DEFAULT_SETTINGS, ...Object.fromEntries(LOCAL_PLATFORM_SETTINGS.map((name) => [name, url])) };
}

/** Reads and checks every build setting; throws naming the first malformed one. */
function readBuildSettings(env) {
  const raw = {};
  const defaults = defaultsFor(env);
  for (const name of Object.keys(DEFAULT_SETTINGS)) {
    const given = env[name];
    const value = given === undefined || given === '' ? defaults[name] : String(given).trim();
    const [test, form] = CHECKS[name];
    if (!test(value)) {
      // The value itself is not echoed: it may be a key.
      throw new BuildSettingError(`Build setting ${name} is malformed: expected ${form}.`);
    }
    raw[name] = value;
  }
  return {
    ...raw,
    // A bare host is the video site's own, reached over https; the local
    // platform gives its scheme (plain http) with it.
    VIDEO_THUMBNAIL_HOST: ORIGIN.test(raw.VIDEO_THUMBNAIL_HOST) ? raw.VIDEO_THUMBNAIL_HOST : `https://${raw.VIDEO_THUMBNAIL_HOST}`,
    PLATFORM_DOMAINS: raw.PLATFORM_DOMAINS.split(','),
    RUN_AS_TEST: raw.RUN_AS_TEST === 'true',
  };
}

module.exports = { DEFAULT_SETTINGS, LOCAL_PLATFORM_URL, BuildSettingError, readBuildSettings };
