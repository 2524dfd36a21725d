// The floor of the server list benchmark: a plain React page that draws the same rows on the
// same virtualised list, from a compact list of names and addresses, with a plain search.
import { useMemo, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

type Row = readonly [name: string, address: string];

function FloorList(props: { rows: readonly Row[] }): ReactNode {
  const [query, setQuery] = useState('');
  const shown = useMemo(() => {
    const q = query.toLowerCase();
    return q === '' ? props.rows : props.rows.filter((r) => r[0].toLowerCase().includes(q));
  }, [props.rows, query]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div data-testid="serverSearchField" style={{ padding: 8 }}>
        <input value={query} onChange={(e) => setQuery(e.target.value)} />
      </div>
      <Virtuoso
        style={{ flex: 1 }}
        data={shown}
        computeItemKey={(_, row) => row[1]}
        itemContent={(_, row) => (
          <div
            data-testid="serverRow"
            style={{ padding: '10px 16px', borderBottom: '1px solid #ddd' }}
          >
            <div>{row[0]}</div>
            <div style={{ fontSize: 12, color: '#666' }}>{row[1]}</div>
          </div>
        )}
      />
    </div>
  );
}

const rows = (await (await fetch('./rows.json')).json()) as Row[];
createRoot(document.getElementById('root')!).render(<FloorList rows={rows} />);
