import { describe, expect, it } from 'vitest';
import { submitGuard } from './submitGuard';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('submitGuard', () => {
  it('runs one task at a time: a tap meanwhile runs nothing and gets undefined', async () => {
    const guard = submitGuard();
    const answer = deferred<string>();
    let runs = 0;
    const task = () => {
      runs++;
      return answer.promise;
    };
    const first = guard.run(task);
    expect(guard.busy).toBe(true);
    expect(guard.busyRef.value).toBe(true);
    await expect(guard.run(task)).resolves.toBeUndefined();
    expect(runs).toBe(1);
    answer.resolve('saved');
    await expect(first).resolves.toBe('saved');
    expect(guard.busy).toBe(false);
    await guard.run(task);
    expect(runs).toBe(2);
  });

  it('is free again after a task that threw, and the error reaches the caller', async () => {
    const guard = submitGuard();
    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(guard.busy).toBe(false);
    await expect(guard.run(() => 1)).resolves.toBe(1);
  });

  it('a lock holds it busy past the running task until unlocked', async () => {
    const guard = submitGuard();
    await guard.run(async () => guard.lock());
    expect(guard.busy).toBe(true);
    await expect(guard.run(() => 'again')).resolves.toBeUndefined();
    guard.unlock();
    expect(guard.busyRef.value).toBe(false);
    await expect(guard.run(() => 'again')).resolves.toBe('again');
  });
});
