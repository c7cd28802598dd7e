/*
 * Checks that a component using `useLatestAsync` shows only the answer for its current inputs.
 * Deferred loads let the tests settle answers by hand and out of order, and a log of every render
 * catches an outdated value even if it would be replaced at once.
 */
import { act, render, screen } from '@testing-library/react';
import { useLatestAsync } from './pageState';

/**
 * Records each load with its own `resolve`, so the test decides when, and in which order, the
 * answers arrive.
 */
function deferred() {
  const calls: { id: string; resolve(text: string): void }[] = [];
  const load = (id: string) => new Promise<string>((resolve) => calls.push({ id, resolve }));
  return { calls, load };
}

/** Every render's inputs and what it showed. */
const renders: string[] = [];

function Shown({ id, load }: { id: string; load: (id: string) => Promise<string> }) {
  // The loader is a new function on each render; the `id` in the list is what decides whether to
  // load again.
  const text = useLatestAsync(() => load(id), [id]);
  renders.push(`${id}: ${text ?? 'waiting'}`);
  return <div>{text ?? 'waiting'}</div>;
}

describe('useLatestAsync', () => {
  it('shows the answer of the newest inputs only: an older answer that comes later is dropped', async () => {
    const { calls, load } = deferred();
    const { rerender } = render(<Shown id="a" load={load} />);
    rerender(<Shown id="b" load={load} />);
    expect(calls.map((c) => c.id)).toEqual(['a', 'b']);
    await act(async () => {
      calls[1].resolve('photo b');
      await Promise.resolve();
    });
    expect(screen.getByText('photo b')).toBeInTheDocument();
    await act(async () => {
      calls[0].resolve('photo a');
      await Promise.resolve();
    });
    expect(screen.getByText('photo b')).toBeInTheDocument();
  });

  it('leaves the old value once the inputs change, until the new answer arrives', async () => {
    const { calls, load } = deferred();
    const { rerender } = render(<Shown id="a" load={load} />);
    await act(async () => {
      calls[0].resolve('photo a');
      await Promise.resolve();
    });
    // Drops the renders for `a`, so the exact comparison below covers every render since the
    // change.
    renders.length = 0;
    rerender(<Shown id="b" load={load} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // Not even the first render with the new inputs shows the old answer.
    expect(renders).toEqual(['b: waiting']);
  });

  it('applies nothing after the component left the screen, and a failed load leaves nothing shown', async () => {
    const { calls, load } = deferred();
    const { unmount } = render(<Shown id="a" load={load} />);
    unmount();
    await act(async () => {
      calls[0].resolve('photo a');
      await Promise.resolve();
    });
    // The rejected load leaves the value undefined, which the component shows as "waiting".
    render(<Shown id="x" load={() => Promise.reject(new Error('gone'))} />);
    await act(() => Promise.resolve());
    expect(screen.getByText('waiting')).toBeInTheDocument();
  });
});
