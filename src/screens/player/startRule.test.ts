/*
 * Checks the rule that decides what the player screen does next: choose a stream, start, or
 * nothing. The rule is a pure function of its inputs, so delay, focus and store appear here only
 * as flags. `streamToChoose`, which `startStep` asks first, has its own table at the end.
 */
import type { Stream } from '@/services/wire/config';
import { startStep, streamToChoose, type StartInputs } from './startRule';

const stream = (id: number): Stream => ({ id, nomFlux: `S${id}`, urlFlux: `http://127.0.0.1/listen/s${id}` });
/**
 * Two streams, so that a current radio can be configured without being the first, which is the
 * fallback.
 */
const streams = [stream(1), stream(2)];
/**
 * A configured radio with autoplay on, waiting only for the delay: unchanged it gives 'nothing',
 * and `startDelayDone: true` alone turns that into 'start'.
 */
const base: StartInputs = { currentId: 1, streams, autoPlay: 'YES', startDelayDone: false, started: false, streamChanged: false, runAsTest: false };

describe('startStep', () => {
  // The rows also fix the order of the checks: a radio that is not configured is replaced before
  // `started` is looked at. After that `started` picks the condition: true looks only at
  // `streamChanged`, false needs the delay and autoplay. Started, changed and autoplay 'NO'
  // therefore still gives 'start'.
  it.each<[string, Partial<StartInputs>, ReturnType<typeof startStep>]>([
    ['no radio chosen: the first stream', { currentId: -1 }, { kind: 'chooseStream', stream: streams[0] }],
    ['a radio no longer configured: the first stream', { currentId: 9 }, { kind: 'chooseStream', stream: streams[0] }],
    ['a radio no longer configured, even once started', { currentId: 9, started: true }, { kind: 'chooseStream', stream: streams[0] }],
    ['ids compare as text (the document may send "2")', { currentId: '2' as unknown as number }, { kind: 'nothing' }],
    ['no streams at all: nothing to do', { streams: [], currentId: -1 }, { kind: 'nothing' }],
    ['before the start delay nothing starts, even with autoplay', {}, { kind: 'nothing' }],
    ['after the delay, autoplay starts', { startDelayDone: true }, { kind: 'start' }],
    ['after the delay, without autoplay, nothing', { startDelayDone: true, autoPlay: 'NO' }, { kind: 'nothing' }],
    ['autoplay is exactly "YES"', { startDelayDone: true, autoPlay: 'yes' }, { kind: 'nothing' }],
    ['once started, a change of stream or quality restarts, with or without autoplay', { started: true, streamChanged: true, autoPlay: 'NO' }, { kind: 'start' }],
    // The listener pressed play before the delay ended, then maybe paused: the end of the delay leaves that alone.
    ['once started, the delay ending restarts nothing', { started: true, startDelayDone: true }, { kind: 'nothing' }],
    ['once started, the delay ending restarts nothing, with autoplay either', { started: true, startDelayDone: true, autoPlay: 'YES' }, { kind: 'nothing' }],
    ['before the start, a change of stream starts nothing without autoplay', { startDelayDone: true, streamChanged: true, autoPlay: 'NO' }, { kind: 'nothing' }],
    ['test builds never start by themselves', { startDelayDone: true, runAsTest: true }, { kind: 'nothing' }],
    ['test builds do not restart either', { started: true, streamChanged: true, runAsTest: true }, { kind: 'nothing' }],
  ])('%s', (_name, change, expected) => {
    expect(startStep({ ...base, ...change })).toEqual(expected);
  });
});

describe('streamToChoose', () => {
  // Null means the current radio stays. 0 is no special value: it is looked up like any id, is not
  // found, and gives the first stream just as 3 does.
  it.each([
    [-1, streams[0]],
    [0, streams[0]],
    [2, null],
    [3, streams[0]],
  ])('current %p: %p', (id, expected) => {
    expect(streamToChoose(streams, id)).toEqual(expected);
  });
});
