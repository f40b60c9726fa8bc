/*
 * Runs a small view model against requests whose answers the tests control, to pin how a load
 * treats success, refusal, failure, overlap and dropping. A run turns its request into an outcome
 * word (done, refused, failed or stale), and only a done run applies its answer. The exclusive
 * tests wrap such runs in a longer task that holds the same loading flag and turns away a second
 * start. Requests are started without awaiting them, since the order in which their answers land
 * is what several tests vary.
 */
import { LoadingViewModel } from '../LoadingViewModel';

/**
 * The Promise constructor calls its executor synchronously, so both functions are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Answer {
  success?: boolean;
  message?: string;
  value?: string;
}

/**
 * The apply callback is the sole writer of `shown`, so an undefined `shown` proves that no answer
 * was applied.
 */
class Probe extends LoadingViewModel {
  shown: string | undefined;
  readonly load = this.newLoad('probe');
  run(request: () => Promise<Answer>) {
    return this.runLoad(this.load, request, (m) => {
      this.shown = m.value;
    });
  }
}

const setup = () => {
  const toasts: string[] = [];
  const vm = new Probe({ toast: (t) => toasts.push(t) });
  const flags: boolean[] = [];
  // Records the flag as a listener reads it at each notification, so the array's length also
  // counts the notifications.
  vm.subscribe(() => flags.push(vm.load.isLoading));
  return { vm, toasts, flags };
};

describe('loading base', () => {
  it('applies a success and notifies once with the flag cleared', async () => {
    const { vm, flags } = setup();
    await expect(vm.run(async () => ({ success: true, value: 'A' }))).resolves.toBe('done');
    expect(vm.shown).toBe('A');
    // Exactly two notifications: one raises the flag, one clears it. A separate notification for
    // the applied value would add a third entry and fail here.
    expect(flags).toEqual([true, false]);
  });

  it.each([
    [
      'a refusal toasts the message',
      { success: false, message: 'No funds' },
      ['No funds'],
      'refused',
    ],
    ['a blank message is not toasted', { success: false, message: '  ' }, [], 'refused'],
  ])('%s', async (_, answer, expectedToasts, outcome) => {
    const { vm, toasts } = setup();
    await expect(vm.run(async () => answer)).resolves.toBe(outcome);
    expect(toasts).toStrictEqual(expectedToasts);
    expect(vm.shown).toBeUndefined();
  });

  it('a failure clears the flag and never rejects', async () => {
    const { vm, flags } = setup();
    await expect(vm.run(() => Promise.reject(new Error('offline')))).resolves.toBe('failed');
    expect(vm.load.isLoading).toBe(false);
    expect(flags.at(-1)).toBe(false);
  });

  it.each([
    ['the older answer lands last', ['second', 'first']],
    ['the older answer lands first', ['first', 'second']],
  ])('latest request wins when %s', async (_, order) => {
    const { vm } = setup();
    const first = deferred<Answer>();
    const second = deferred<Answer>();
    // Both requests start before either answers, so the first is already superseded and ends stale
    // in both orders.
    const runs = [vm.run(() => first.promise), vm.run(() => second.promise)];
    for (const which of order) {
      (which === 'first' ? first : second).resolve({ success: true, value: which });
      await Promise.resolve();
      // The flag follows the newest request: still loading until the second one answers.
      if (which === 'first') expect(vm.load.isLoading).toBe(order[0] === 'first');
    }
    await expect(Promise.all(runs)).resolves.toEqual(['stale', 'done']);
    expect(vm.shown).toBe('second');
    expect(vm.load.isLoading).toBe(false);
  });

  it('a dropped request is ignored when it answers', async () => {
    const { vm } = setup();
    const pending = deferred<Answer>();
    const run = vm.run(() => pending.promise);
    // Dropping lowers the flag while the request is still pending; the run itself settles only
    // after the answer arrives.
    vm.load.drop();
    expect(vm.load.isLoading).toBe(false);
    pending.resolve({ success: true, value: 'late' });
    await expect(run).resolves.toBe('stale');
    expect(vm.shown).toBeUndefined();
  });

  it('an exclusive task ignores a second start and keeps the flag up across its runs', async () => {
    const { vm, flags } = setup();
    const first = deferred<Answer>();
    // Keeps the outer task open after its inner run has finished, so the flag can be checked
    // between the two.
    const gate = deferred<void>();
    const started: string[] = [];
    const task = vm.load.exclusive(async () => {
      started.push('first');
      await vm.run(() => first.promise);
      // Still held after the run: the flag follows the whole task.
      expect(vm.load.isLoading).toBe(true);
      await gate.promise;
      return 'done';
    });
    // The first task still waits for its answer here, so this start is refused without calling its
    // callback.
    await expect(
      vm.load.exclusive(async () => {
        started.push('second');
        return 'done';
      }),
    ).resolves.toBe('ignored');
    first.resolve({ success: true, value: 'a' });
    await Promise.resolve();
    gate.resolve();
    // Also surfaces a failed expectation inside the task, which would reject this promise.
    await expect(task).resolves.toBe('done');
    expect(started).toEqual(['first']);
    expect(vm.shown).toBe('a');
    expect(flags[flags.length - 1]).toBe(false);
    expect(vm.load.isLoading).toBe(false);
  });

  it('an exclusive task that fails passes its error on and frees the load', async () => {
    const { vm } = setup();
    await expect(vm.load.exclusive(() => Promise.reject(new Error('boom')))).rejects.toThrow(
      'boom',
    );
    expect(vm.load.isLoading).toBe(false);
    // A load still held would give 'ignored' instead of running the callback.
    await expect(vm.load.exclusive(async () => 'again')).resolves.toBe('again');
  });

  it('a drop frees an exclusive load at once and drops the answer of its run', async () => {
    const { vm } = setup();
    const pending = deferred<Answer>();
    const task = vm.load.exclusive(() => vm.run(() => pending.promise));
    vm.load.drop();
    expect(vm.load.isLoading).toBe(false);
    pending.resolve({ success: true, value: 'late' });
    // The exclusive task hands back its inner run's outcome, hence 'stale' even though the load
    // was freed earlier.
    await expect(task).resolves.toBe('stale');
    expect(vm.shown).toBeUndefined();
  });
});
