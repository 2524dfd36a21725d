// The item elements of the virtualised server lists, with the divider between entries as their
// border: no divider element per entry. The border follows the entry's place in the list, so an
// entry keeps its height wherever the list shows it.
import type { ReactNode } from 'react';
import type { ContextProp, ItemProps } from 'react-virtuoso';
import { ROW_CLASS, useServerRowStyles } from './server_row_styles';

type ListItemProps = ItemProps<unknown> & ContextProp<unknown>;

function ListItem(props: ListItemProps & { readonly className: string }): ReactNode {
  useServerRowStyles();
  const { item: _item, context: _context, ...element } = props;
  return <div {...element} />;
}

/** A divider above every entry but the first. */
export const DIVIDED_ABOVE = {
  Item: (props: ListItemProps): ReactNode => (
    <ListItem {...props} className={ROW_CLASS.dividedAbove} />
  ),
};

/** A divider below every entry. */
export const DIVIDED_BELOW = {
  Item: (props: ListItemProps): ReactNode => (
    <ListItem {...props} className={ROW_CLASS.dividedBelow} />
  ),
};
