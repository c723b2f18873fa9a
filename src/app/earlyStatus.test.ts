/*
 * Checks how early status requests are queued and handed out. Because the tested module keeps its
 * queue and its sent flag at module level, each case loads a private copy through load(), with a
 * scripted list of answers standing for the network. Cases then send, ask and count the calls of
 * the mocked request.
 */
import type { StatusAnswer } from '../services/wire/platform';

/**
 * Only a type, erased when compiled, so naming the module here does not load it ahead of the mock.
 */
type EarlyStatus = typeof import('./earlyStatus');

/** A fresh copy of the module (its requests are module state), over a counted status request. */
function load(answers: (() => Promise<StatusAnswer>)[]) {
  const checkStatus = jest.fn((_sent?: unknown) => {
    const next = answers.shift();
    // Throwing on a surplus request makes it fail at the call itself, not just in a later count.
    if (!next) throw new Error('more status requests than the case expects');
    return next();
  });
  let mod!: EarlyStatus;
  // The isolated registry gives the module a new queue and a cleared sent flag. The mock has to be
  // registered before the module is required, since its import of the endpoints is resolved at
  // that moment.
  jest.isolateModules(() => {
    jest.doMock('../services/endpoints', () => ({ checkStatus }));
    mod = jest.requireActual<EarlyStatus>('./earlyStatus');
  });
  return { ...mod, checkStatus };
}

/**
 * Gives a function, not a promise, so an answer comes into being only when the request is made.
 */
const answer =
  (date: string): (() => Promise<StatusAnswer>) =>
  () =>
    Promise.resolve({ date, status: 'ok' });

describe('the early status requests', () => {
  it('leave once however often they are asked for, and the first two asks take them before a new request', async () => {
    const { sendEarlyStatusRequests, askStatus, checkStatus } = load([answer('first'), answer('second'), answer('later')]);
    sendEarlyStatusRequests();
    sendEarlyStatusRequests();
    expect(checkStatus).toHaveBeenCalledTimes(2);
    await expect(askStatus()).resolves.toEqual({ date: 'first', status: 'ok' });
    await expect(askStatus()).resolves.toEqual({ date: 'second', status: 'ok' });
    // Still two: both asks were served from the queue. The third finds it empty and so makes
    // request number three.
    expect(checkStatus).toHaveBeenCalledTimes(2);
    await expect(askStatus()).resolves.toEqual({ date: 'later', status: 'ok' });
    expect(checkStatus).toHaveBeenCalledTimes(3);
  });

  it("take the page's own requests when its start script sent them, once, and leave nothing of them behind", () => {
    const answers = [Promise.resolve(new Response('{}')), Promise.resolve(new Response('{}'))];
    const holder = globalThis as { __earlyStatus?: unknown };
    holder.__earlyStatus = { url: 'https://platform.example/lastmod', answers };
    try {
      const { sendEarlyStatusRequests, checkStatus } = load([answer('first'), answer('second')]);
      sendEarlyStatusRequests();
      expect(checkStatus.mock.calls).toEqual([
        [{ url: 'https://platform.example/lastmod', answer: answers[0] }],
        [{ url: 'https://platform.example/lastmod', answer: answers[1] }],
      ]);
      expect(holder.__earlyStatus).toBeUndefined();
    } finally {
      delete holder.__earlyStatus;
    }
  });

  it('without them, every ask is a request of its own', async () => {
    const { askStatus, checkStatus } = load([answer('a'), answer('b')]);
    await expect(askStatus()).resolves.toMatchObject({ date: 'a' });
    await expect(askStatus()).resolves.toMatchObject({ date: 'b' });
    expect(checkStatus).toHaveBeenCalledTimes(2);
  });

  it('a failed early request raises no unhandled rejection and fails the ask that takes it', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const { sendEarlyStatusRequests, askStatus } = load([() => Promise.reject(new Error('offline')), answer('second')]);
      sendEarlyStatusRequests();
      // Nobody takes the answers for a while: the start is still evaluating.
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The sender attaches its own catch to the promise, which keeps the runtime quiet, yet the
      // queue holds the original promise, so the ask below still rejects.
      expect(unhandled).not.toHaveBeenCalled();
      await expect(askStatus()).rejects.toThrow('offline');
      await expect(askStatus()).resolves.toMatchObject({ date: 'second' });
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
