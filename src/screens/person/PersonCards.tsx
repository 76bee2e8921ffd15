/*
 * Draws the money and promises cards of the person page from lists the caller passes in. Both
 * cards turn their items into the same kind of row, and a click on a check box goes through
 * tickOf, which adds the item's id, to the caller's tick. The ticked state is not kept here: it
 * comes in with the item, so a box changes only when the caller passes new items.
 */
import { useId } from 'react';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import type { PersonTotals } from '../../api/person';
import type { MoneyItem, PromiseItem } from '../../api/personItems';
import { Text } from '../../text/Text';
import { amountText, canTick, moneyLine, promiseLine, totalRows } from './personView';

/** Ticks an item with an id to the given state; items without one cannot be ticked. */
export type Tick = (id: string, done: boolean) => void;

interface ItemRowProps {
  readonly what: string;
  readonly line: string;
  readonly done: boolean;
  /**
   * Left out for promises. An amount of 0 is still drawn, because the row tests for undefined and
   * not for a falsy value.
   */
  readonly amount?: number;
  /** Null: no check box (an amount only mentioned), a dash instead. */
  readonly onTick: ((done: boolean) => void) | null;
  readonly disabled: boolean;
}

function ItemRow({ what, line, done, amount, onTick, disabled }: ItemRowProps) {
  // Links the check box to the line under its label. It has to differ from row to row, and the
  // item's text would not do, as two items can read the same.
  const id = useId();
  // Undefined while the item is open, which spreads to nothing in the amount's sx. Once done, the
  // same strike goes through both the text and the amount.
  const struck = done ? { textDecoration: 'line-through', color: 'text.secondary' } : undefined;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
      {onTick ? (
        <Checkbox
          checked={done}
          disabled={disabled}
          sx={{ p: 1.5 }}
          onChange={(_event, checked) => onTick(checked)}
          slotProps={{ input: { 'aria-label': what, 'aria-describedby': `${id}-line` } }}
        />
      ) : (
        <Box sx={{ width: 48, display: 'flex', justifyContent: 'center', color: 'text.secondary' }}>
          <RemoveIcon aria-hidden />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text align="start" sx={struck}>
          {what}
        </Text>
        <Text id={`${id}-line`} variant="bodySmall" color="text.secondary" align="start">
          {line}
        </Text>
      </Box>
      {amount !== undefined ? (
        <Text variant="titleMedium" align="end" sx={{ whiteSpace: 'nowrap', ...struck }}>
          {amountText(amount)}
        </Text>
      ) : null}
    </Box>
  );
}

/**
 * An item with a null id gets a handler that does nothing: its box is still drawn, and stays as it
 * was on a click because done controls it. A null onTick is different, as it puts a dash in place
 * of the box. The empty string is there for the type checker, which does not carry the null test
 * into the inner function.
 */
const tickOf = (item: { id: string | null }, tick: Tick) =>
  item.id === null ? () => undefined : (done: boolean) => tick(item.id ?? '', done);

/**
 * The id goes on the heading so that the card's aria-labelledby can point at it; the name is what
 * makes the section a region for screen readers.
 */
function CardTitle({ id, children }: { id: string; children: string }) {
  return (
    <Text id={id} component="h2" variant="titleMedium" align="start" sx={{ mb: 1 }}>
      {children}
    </Text>
  );
}

/**
 * The totals are taken as given and not summed from the items. With youPay 0 and theyPay 185000
 * there is one total row, "They'll pay you" with ₹1,85,000, above the divider and the items.
 */
export function MoneyCard(props: {
  money: readonly MoneyItem[];
  totals: PersonTotals;
  tick: Tick;
  busy: boolean;
}) {
  const id = useId();
  return (
    <Card component="section" aria-labelledby={id} sx={{ p: 2 }}>
      <CardTitle id={id}>Money</CardTitle>
      {totalRows(props.totals).map((row) => (
        <Box key={row.label} sx={{ display: 'flex', alignItems: 'baseline', gap: 2, py: 0.5 }}>
          <Text variant="bodyLarge" align="start" sx={{ flex: 1 }}>
            {row.label}
          </Text>
          <Text variant="headlineSmall" align="end" sx={{ whiteSpace: 'nowrap' }}>
            {amountText(row.amount)}
          </Text>
        </Box>
      ))}
      <Divider sx={{ my: 1 }} />
      {props.money.map((item, index) => (
        <ItemRow
          key={item.id ?? `money-${index}`}
          what={item.what}
          line={moneyLine(item)}
          done={item.done}
          amount={item.amount}
          onTick={canTick(item) ? tickOf(item, props.tick) : null}
          disabled={props.busy}
        />
      ))}
      <Text variant="bodySmall" color="text.secondary" sx={{ mt: 1 }}>
        From what was said on your calls. Tick an amount once it is paid.
      </Text>
    </Card>
  );
}

/**
 * No amount is passed, and onTick is never null here, so each promise has a check box, even one
 * without an id.
 */
export function PromisesCard(props: { promises: readonly PromiseItem[]; tick: Tick; busy: boolean }) {
  const id = useId();
  return (
    <Card component="section" aria-labelledby={id} sx={{ p: 2 }}>
      <CardTitle id={id}>Promises</CardTitle>
      {props.promises.map((item, index) => (
        <ItemRow
          key={item.id ?? `promise-${index}`}
          what={item.what}
          line={promiseLine(item)}
          done={item.done}
          onTick={tickOf(item, props.tick)}
          disabled={props.busy}
        />
      ))}
    </Card>
  );
}
