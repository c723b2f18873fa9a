// What a stored section must hold to be restored as it is. Stored state may
// come from an older version of the app or be damaged: a field of the wrong
// kind takes its initial value, so that a bad entry heals at the next start
// instead of keeping the app on its splash or crashing a screen each time.
import { DataState } from '../theme/dataState';
import { isRecord, parseAppConfig } from './appConfigRead';
import { checkRecentTracks } from './recentTracks';

type Fields = Record<string, unknown>;
/** Takes the restored fields and the section's initial state; gives the fields to merge. */
export type SectionCheck = (fields: Fields, initial: Fields) => Fields;

const LOAD_STATES: readonly unknown[] = Object.values(DataState);

const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isIdentifier = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');

/** Keeps each field whose value passes its test; the others take their initial value. */
function fieldsOfKind(fields: Fields, initial: Fields, tests: Record<string, (v: unknown) => boolean>): Fields {
  const kept: Fields = { ...fields };
  for (const [field, test] of Object.entries(tests)) {
    if (field in kept && !test(kept[field])) kept[field] = initial[field];
  }
  return kept;
}

/** A loadable list: a list as `data` and one of the four load states. */
const loadableList = (v: unknown) => isRecord(v) && Array.isArray(v.data) && LOAD_STATES.includes(v.state);

/** Text fields of a record that must be text or null when present; others are dropped. */
function textFieldsOnly(record: Fields, names: readonly string[]): Fields {
  let out = record;
  for (const name of names) {
    if (!(name in record) || record[name] === undefined || isTextOrNull(record[name])) continue;
    if (out === record) out = { ...record };
    delete out[name];
  }
  return out;
}

function checkAppConfig(fields: Fields, initial: Fields): Fields {
  const kept = fieldsOfKind(fields, initial, {
    status: isText,
    refusedLang: isTextOrNull,
    lastUpdate: (v) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)),
  });
  const stored = kept.appConfig;
  if (stored !== undefined) {
    const data = isRecord(stored) ? parseAppConfig(stored.data) : null;
    const state = isRecord(stored) && LOAD_STATES.includes(stored.state) ? stored.state : DataState.NOT_LOADED;
    kept.appConfig = { data, state: data === null && state === DataState.LOADED ? DataState.NOT_LOADED : state };
  }
  // Without a document, or without the status it came with, the date must not
  // match the platform's: only a changed date downloads the document and
  // records the status again, so a kept date would keep the app on its
  // initial (disabled) status.
  const appConfig = (kept.appConfig ?? initial.appConfig) as Fields;
  const statusLost = !isText(fields.status);
  if (!isRecord(appConfig) || appConfig.data === null || statusLost) kept.lastUpdate = null;
  return kept;
}

const TRACK_FIELDS = ['title', 'artist', 'album', 'url', 'image', 'title_str'] as const;
const RADIO_TEXT_FIELDS = ['nomFlux', 'urlFlux', 'urlFluxHD', 'urlFluxBD', 'typeTitrage'] as const;

function checkCurrentTrack(fields: Fields, initial: Fields): Fields {
  const track = fields.currentTrack;
  if (track === undefined) return fields;
  return { ...fields, currentTrack: isRecord(track) ? textFieldsOnly(track, TRACK_FIELDS) : initial.currentTrack };
}

function checkCurrentRadio(fields: Fields, initial: Fields): Fields {
  const kept = fieldsOfKind(fields, initial, { isHD: (v) => typeof v === 'boolean' });
  const radio = kept.currentRadio;
  if (radio === undefined) return kept;
  if (!isRecord(radio) || !isIdentifier(radio.id)) return { ...kept, currentRadio: initial.currentRadio };
  const initialRadio = initial.currentRadio as Fields;
  const mended: Fields = { ...radio };
  for (const name of RADIO_TEXT_FIELDS) {
    if (name in mended && !isTextOrNull(mended[name])) mended[name] = initialRadio[name];
  }
  const logo = mended.logoappfield;
  if (logo !== undefined && !isTextOrNull(logo) && typeof logo !== 'number') mended.logoappfield = initialRadio.logoappfield;
  return { ...kept, currentRadio: mended };
}

/** A stored alarm the clock can read: its time is the ISO text storing wrote. */
function isAlarm(v: unknown): boolean {
  if (!isRecord(v)) return false;
  const { key, enable, name, time, days } = v;
  return (
    typeof key === 'number' &&
    Number.isInteger(key) &&
    typeof enable === 'boolean' &&
    typeof name === 'string' &&
    typeof time === 'string' &&
    Number.isFinite(new Date(time).getTime()) &&
    Array.isArray(days) &&
    days.length === 7 &&
    days.every((d) => typeof d === 'boolean')
  );
}

function checkAlarms(fields: Fields): Fields {
  const alarms = fields.alarms;
  if (!Array.isArray(alarms) || alarms.every(isAlarm)) return fields;
  return { ...fields, alarms: alarms.filter(isAlarm) };
}

export const SECTION_CHECKS: Record<string, SectionCheck> = {
  alarmReducer: checkAlarms,
  appConfigReducer: checkAppConfig,
  currentTrackReducer: checkCurrentTrack,
  currentRadioReducer: checkCurrentRadio,
  bearerTokenReducer: (fields, initial) => fieldsOfKind(fields, initial, { bearerToken: isText }),
  textDedicationReducer: (fields, initial) => fieldsOfKind(fields, initial, { dedications: loadableList }),
  liveFeedReducer: (fields, initial) => fieldsOfKind(fields, initial, { liveFeed: loadableList }),
  rawStreamReducer: (fields, initial) => fieldsOfKind(fields, initial, { rawStreams: loadableList }),
  recentTracksReducer: checkRecentTracks,
};
