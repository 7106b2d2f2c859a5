import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { lazyComponent } from './lazyComponent';

function Greeting() {
  return <p>Welcome</p>;
}

describe('lazyComponent', () => {
  afterEach(cleanup);

  it('draws code loaded beforehand in the first commit, with no fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ Greeting }));
    const LazyGreeting = lazyComponent(load, 'Greeting');
    await LazyGreeting.load();
    render(
      <Suspense fallback={<p>Waiting</p>}>
        <LazyGreeting />
      </Suspense>,
    );
    expect(screen.getByText('Welcome')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
