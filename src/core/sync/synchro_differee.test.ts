/*
 * Checks on fake timers that asks fold into one run and that nothing runs without a tied upload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brancherSynchroDifferee, demanderSynchro } from './synchro_differee';

describe('demanderSynchro', () => {
  let debrancher = () => undefined as void;

  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Untying clears the pending timer held by the module, and must come before the real timers
  // return.
  afterEach(() => {
    debrancher();
    vi.useRealTimers();
  });

  it('folds a burst of asks into one run a few seconds later, then runs again for the next ask', () => {
    const run = vi.fn();
    debrancher = brancherSynchroDifferee(run);
    demanderSynchro();
    vi.advanceTimersByTime(1000);
    demanderSynchro();
    demanderSynchro();
    // 1000 + 1999 is 2999 ms after the first ask: the later asks did not restart the 3000 ms
    // delay.
    vi.advanceTimersByTime(1999);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledOnce();

    demanderSynchro();
    vi.runAllTimers();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('runs nothing once untied, nor when nothing is tied', () => {
    const run = vi.fn();
    demanderSynchro();
    debrancher = brancherSynchroDifferee(run);
    vi.runAllTimers();
    demanderSynchro();
    debrancher();
    vi.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });
});
