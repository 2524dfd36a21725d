// @vitest-environment jsdom
// A pop-up drawn in its opener's tree whose code comes on the first opening: taps while the
// code loads, and the pop-up's life once it has come.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useOpenedOnDemand } from './on_demand';

afterEach(cleanup);

function Panel(props: { readonly at: number | null; readonly onClose: () => void }): ReactNode {
  return (
    <button data-testid="panel" data-at={String(props.at)} onClick={props.onClose}>
      panel
    </button>
  );
}

interface PanelModule {
  readonly Panel: typeof Panel;
}

function codeOnItsWay(): { load: () => Promise<PanelModule>; arrive: () => void; loads: number } {
  let arrive = (): void => undefined;
  const code = new Promise<PanelModule>((resolve) => (arrive = () => resolve({ Panel })));
  const fetch = { load: () => (fetch.loads++, code), arrive: () => arrive(), loads: 0 };
  return fetch;
}

/** An opener whose taps count up: each asks the pop-up to stand at the tap's number. */
function Opener(props: { readonly load: () => Promise<PanelModule> }): ReactNode {
  const [at, setAt] = useState<number | null>(null);
  const [taps, setTaps] = useState(0);
  const [module, open] = useOpenedOnDemand(props.load);
  return (
    <>
      <button
        data-testid="opener"
        onClick={() => {
          const tap = taps + 1;
          setTaps(tap);
          open(() => setAt(tap));
        }}
      />
      {module !== null && <module.Panel at={at} onClose={() => setAt(null)} />}
    </>
  );
}

describe('useOpenedOnDemand', () => {
  it('opens at the first tap once the code comes, dropping taps made while it loads', async () => {
    const code = codeOnItsWay();
    render(<Opener load={code.load} />);
    fireEvent.click(screen.getByTestId('opener'));
    fireEvent.click(screen.getByTestId('opener'));
    await act(async () => undefined);
    expect(screen.queryByTestId('panel')).toBeNull();
    await act(async () => code.arrive());
    expect(screen.getByTestId('panel').dataset['at']).toBe('1');
    expect(code.loads).toBe(1);
  });

  it('keeps the closed pop-up mounted and opens it again in the tap itself', async () => {
    const code = codeOnItsWay();
    code.arrive();
    render(<Opener load={code.load} />);
    await act(async () => fireEvent.click(screen.getByTestId('opener')));
    fireEvent.click(screen.getByTestId('panel'));
    // closed, yet drawn: its closing transition plays out
    expect(screen.getByTestId('panel').dataset['at']).toBe('null');
    // no wait for the code a second time: drawn open before any promise settles
    fireEvent.click(screen.getByTestId('opener'));
    expect(screen.getByTestId('panel').dataset['at']).toBe('2');
  });
});
