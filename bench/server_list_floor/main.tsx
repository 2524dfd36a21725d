// The floor of the server list benchmark: a plain React page that draws the same rows on the
// same virtualised list, from a compact list of names and addresses, with a plain search. The
// bench hands in the application's list height and row height (`?height=&row=`), so that a
// scroll of the same distance mounts as many rows on both.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';

type Row = readonly [name: string, address: string];

const params = new URLSearchParams(location.search);
const listHeight = Number(params.get('height') ?? 0);
const rowHeight = Number(params.get('row') ?? 0);
const listStyle: CSSProperties = listHeight > 0 ? { height: listHeight } : { flex: 1 };
const rowStyle: CSSProperties = {
  padding: '10px 16px',
  borderBottom: '1px solid #ddd',
  boxSizing: 'border-box',
  ...(rowHeight > 0 ? { height: rowHeight } : {}),
};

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
        style={listStyle}
        data={shown}
        computeItemKey={(_, row) => row[0]}
        itemContent={(_, row) => (
          <div data-testid="serverRow" style={rowStyle}>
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
