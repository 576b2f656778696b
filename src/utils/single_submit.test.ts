/*
 * Drives `SingleSubmit` with a promise the test settles by hand, to show that a second run is
 * refused while the first is pending and that success and failure both free the guard.
 */
import { describe, expect, it } from 'vitest';
import { SingleSubmit } from './single_submit.ts';

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  // The promise executor runs synchronously, so both functions are already the real ones here.
  return { promise, resolve, reject };
}

describe('SingleSubmit', () => {
  it.each<[string, 'resolve' | 'reject']>([
    ['answered', 'resolve'],
    ['failed', 'reject'],
  ])(
    'a confirm while one is pending sends nothing; once the first has %s, the next goes',
    async (_case, end) => {
      const submit = new SingleSubmit();
      const first = deferred<string>();
      let sent = 0;
      const running = submit.run(() => {
        sent += 1;
        return first.promise;
      });
      // `run` sets its flag before its first await, so no waiting is needed.
      expect(submit.isPending).toBe(true);
      await expect(
        submit.run(async () => {
          sent += 1;
          return 'second';
        }),
      ).resolves.toBeNull();
      // The refused task was never called.
      expect(sent).toBe(1);
      if (end === 'resolve') {
        first.resolve('first');
        await expect(running).resolves.toBe('first');
      } else {
        first.reject(new Error('lost'));
        await expect(running).rejects.toThrow('lost');
      }
      // The flag is cleared in a `finally`, before `running` settles.
      expect(submit.isPending).toBe(false);
      await expect(submit.run(async () => 'third')).resolves.toBe('third');
    },
  );
});
