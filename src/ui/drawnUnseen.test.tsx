import { act, cleanup, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { DrawnUnseen, useIsLaterPartDrawn } from './drawnUnseen';

function TwoParts() {
  const isLaterPartDrawn = useIsLaterPartDrawn();
  return (
    <>
      <p>first part</p>
      {isLaterPartDrawn && <p>later part</p>}
    </>
  );
}

describe('a component drawn in parts', () => {
  afterEach(cleanup);

  it('in sight, draws its later part in its first commit', () => {
    render(<TwoParts />);
    expect(screen.getByText('later part')).toBeInTheDocument();
  });

  it('unseen, draws its later part in a commit after the first, in a task of its own', async () => {
    render(
      <DrawnUnseen.Provider value>
        <TwoParts />
      </DrawnUnseen.Provider>,
    );
    expect(screen.getByText('first part')).toBeInTheDocument();
    expect(screen.queryByText('later part')).not.toBeInTheDocument();
    await act(() => Promise.resolve());
    expect(screen.queryByText('later part')).not.toBeInTheDocument();
    expect(await screen.findByText('later part')).toBeInTheDocument();
  });

  it('unseen, draws the later parts that waited on one commit in one commit together', async () => {
    const seenBesideIt: boolean[] = [];
    function LaterPart({ name, other }: { name: string; other: string }) {
      useLayoutEffect(() => {
        seenBesideIt.push(screen.queryByText(other) !== null);
      }, [other]);
      return <p>{name}</p>;
    }
    function Part({ name, other }: { name: string; other: string }) {
      const isLaterPartDrawn = useIsLaterPartDrawn();
      return isLaterPartDrawn ? <LaterPart name={name} other={other} /> : null;
    }
    render(
      <DrawnUnseen.Provider value>
        <Part name="tiles" other="hand-off" />
        <Part name="hand-off" other="tiles" />
      </DrawnUnseen.Provider>,
    );
    await screen.findByText('hand-off');
    expect(seenBesideIt).toEqual([true, true]);
  });
});
