/*
 * Checks loadOnDemand through a small Greeting component, with a load that each test settles by
 * hand. The cases follow the code from placeholder to drawn part, through a prefetch, a failure
 * with a retry, and a module that is there already. Each test makes its own wrapper, because a
 * wrapper remembers the code it has loaded and would carry it into the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { setTestLanguage } from '#/test/localization';
import { LoadFailed } from './LoadFailed';
import { loadOnDemand } from './loadOnDemand';

type Module = { Greeting: (props: { name: string }) => ReactElement };

const module: Module = { Greeting: ({ name }) => <Text>Hello {name}</Text> };

function Loading() {
  return <Text>loading</Text>;
}

const placeholders = { Loading, Failed: LoadFailed };

// A load the test finishes by hand, counting how often the code was asked for.
function controlledLoad() {
  // One entry is added per call of load, so the length is the number of fetches and the index
  // picks the one to settle.
  const attempts: { resolve: (value: Module) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<Module>((resolve, reject) => attempts.push({ resolve, reject }));
  return { load, attempts };
}

beforeAll(() => setTestLanguage('en'));

describe('loadOnDemand', () => {
  it('shows the placeholder until the code arrives, then the part with its props', async () => {
    const { load, attempts } = controlledLoad();
    const Greeting = loadOnDemand(load, (arrived) => arrived.Greeting, placeholders);

    render(<Greeting name="Somchai" />);
    expect(screen.getByText('loading')).toBeOnTheScreen();

    await act(async () => attempts[0]?.resolve(module));
    expect(screen.getByText('Hello Somchai')).toBeOnTheScreen();
    expect(screen.queryByText('loading')).toBeNull();
    // The first render and the effect after it both ask for the code; they share the pending
    // promise, so load runs once.
    expect(attempts).toHaveLength(1);
  });

  it.each([
    ['a prefetch', true],
    ['an earlier showing', false],
  ])('draws at once, without asking again, once %s has brought the code', async (_case, prefetch) => {
    const { load, attempts } = controlledLoad();
    const Greeting = loadOnDemand(load, (arrived) => arrived.Greeting, placeholders);
    // Awaiting the render result does nothing; awaiting the prefetch waits until it has settled,
    // which needs the resolve above to come first.
    const first = prefetch ? Greeting.prefetch() : render(<Greeting name="first" />);
    await act(async () => attempts[0]?.resolve(module));
    await first;

    render(<Greeting name="again" />);
    // Checked with no wait after the render, so a placeholder shown even for one pass would fail.
    expect(screen.getByText('Hello again')).toBeOnTheScreen();
    expect(attempts).toHaveLength(1);
  });

  it('says the page could not be opened when the code cannot be fetched, and fetches again on a try', async () => {
    const { load, attempts } = controlledLoad();
    const Greeting = loadOnDemand(load, (arrived) => arrived.Greeting, placeholders);

    render(<Greeting name="Somchai" />);
    await act(async () => attempts[0]?.reject(new TypeError('Failed to fetch')));
    expect(
      screen.getByText('This page could not be opened. Check your internet connection and try again.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('loading')).toBeOnTheScreen();
    // A second attempt exists only because the failure cleared the pending promise. Had it been
    // kept, attempts[1] would be undefined and the greeting would not appear.
    await act(async () => attempts[1]?.resolve(module));
    expect(screen.getByText('Hello Somchai')).toBeOnTheScreen();
  });

  it('lets a prefetch fail quietly and leaves the showing to fetch again', async () => {
    const { load, attempts } = controlledLoad();
    const Greeting = loadOnDemand(load, (arrived) => arrived.Greeting, placeholders);

    const prefetched = Greeting.prefetch();
    await act(async () => attempts[0]?.reject(new TypeError('Failed to fetch')));
    // A prefetch has no view to report to, so it resolves even when the load is rejected.
    await expect(prefetched).resolves.toBeUndefined();

    render(<Greeting name="Somchai" />);
    await act(async () => attempts[1]?.resolve(module));
    expect(screen.getByText('Hello Somchai')).toBeOnTheScreen();
  });

  it('draws a required module at once', () => {
    const Greeting = loadOnDemand(
      () => module,
      (arrived) => arrived.Greeting,
      placeholders,
    );
    render(<Greeting name="Somchai" />);
    expect(screen.getByText('Hello Somchai')).toBeOnTheScreen();
  });
});
