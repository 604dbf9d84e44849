/*
 * Checks the queue between toast requests and their host, with a plain array or a no-op standing
 * in for the toast library.
 */
import type { ToastShowParams } from 'react-native-toast-message';

import { createHostQueue } from './toastHostState';

const toast = (text1: string): ToastShowParams => ({ type: 'success', text1 });

describe('toast host queue', () => {
  it('shows at once when the host is drawn from the start', () => {
    const shown: ToastShowParams[] = [];
    const queue = createHostQueue(false, (params) => shown.push(params));
    expect(queue.isHostedAtStart).toBe(true);
    queue.showOnHost(toast('Saved'));
    expect(shown).toEqual([toast('Saved')]);
  });

  it('holds toasts asked for before a deferred host is mounted, asks for the host, then shows them in order', () => {
    const shown: ToastShowParams[] = [];
    const queue = createHostQueue(true, (params) => shown.push(params));
    const wanted = jest.fn();
    queue.whenHostWanted(wanted);
    queue.showOnHost(toast('one'));
    queue.showOnHost(toast('two'));
    expect(shown).toEqual([]);
    // The listener is told for each waiting toast, not just the first, so a host whose load failed
    // can try again.
    expect(wanted).toHaveBeenCalledTimes(2);
    queue.hostMounted();
    // Mounting empties the queue in request order; from then on toasts go straight to show.
    expect(shown).toEqual([toast('one'), toast('two')]);
    queue.showOnHost(toast('three'));
    expect(shown).toHaveLength(3);
  });

  it('tells a host that starts listening late about a toast already waiting', () => {
    const queue = createHostQueue(true, () => undefined);
    queue.showOnHost(toast('early'));
    const wanted = jest.fn();
    // Registering calls back at once because the queue is not empty.
    const stop = queue.whenHostWanted(wanted);
    expect(wanted).toHaveBeenCalledTimes(1);
    stop();
    queue.showOnHost(toast('later'));
    // After the stop, the later toast still joins the queue, but nobody is told.
    expect(wanted).toHaveBeenCalledTimes(1);
  });
});
